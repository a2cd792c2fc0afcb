// npm run bench: builds the app (mode e2e), serves it with a development
// backend, and prints the JavaScript loaded before the first screen (gzip)
// against its budget, and the start-up time to that screen with a 4x slower CPU.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { createDevBackend } from '../dev-backend/server';
import { E2E_BUILD_DIR, startAppServer } from '../e2e/app-server';
import { chromiumExecutable, CHROMIUM_ARGS, PHONE } from '../e2e/browser';
import { buildE2eApp } from '../e2e/global-setup';

const BUDGET_BYTES = 200 * 1000;
const CPU_SLOWDOWN = 4;
const TIMED_RUNS = 3;
const SCREEN_TIMEOUT_MS = 60_000;
// The welcome page shows once per installation; the figures are for the sign-in page behind it.
const WELCOME_SEEN_KEY = 'rider_welcome_seen_v1';

/** The first screen carries data-first-screen; until the app marks one, any content of the root counts. */
function firstScreenSelector(): string {
  const assets = join(E2E_BUILD_DIR, 'assets');
  const marked = readdirSync(assets).some((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('data-first-screen'));
  return marked ? '[data-first-screen]' : '#root > *';
}

async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((key) => localStorage.setItem(key, 'true'), WELCOME_SEEN_KEY);
  return context.newPage();
}

async function scriptsBeforeFirstScreen(browser: Browser, url: string, selector: string) {
  const page = await freshPage(browser);
  let shown = false;
  const bodies: Array<Promise<{ url: string; gzip: number }>> = [];
  page.on('response', (response) => {
    if (shown || response.request().resourceType() !== 'script') return;
    bodies.push(response.body().then((body) => ({ url: new URL(response.url()).pathname, gzip: gzipSync(body).length })));
  });
  await page.goto(url);
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  shown = true;
  const scripts = await Promise.all(bodies);
  await page.context().close();
  return scripts;
}

/** Milliseconds from navigation start until the first screen is shown and the main thread is free again. */
async function timeToInteractive(browser: Browser, url: string, selector: string): Promise<number> {
  const page = await freshPage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  const ms = await page.evaluate(
    () => new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))),
  );
  await page.context().close();
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

async function main(): Promise<boolean> {
  buildE2eApp();
  const selector = firstScreenSelector();
  const backend = await createDevBackend({ port: 0 });
  const server = await startAppServer({ backendUrl: backend.url });
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: CHROMIUM_ARGS, headless: true });
  try {
    const scripts = await scriptsBeforeFirstScreen(browser, server.url, selector);
    const total = scripts.reduce((sum, s) => sum + s.gzip, 0);
    const times: number[] = [];
    for (let run = 0; run < TIMED_RUNS; run++) times.push(await timeToInteractive(browser, server.url, selector));

    console.log(`First screen: the first element matching ${selector}`);
    console.log('JavaScript loaded before it (gzip):');
    for (const s of scripts) console.log(`  ${kb(s.gzip).padStart(9)}  ${s.url}`);
    const holds = total <= BUDGET_BYTES;
    console.log(`  total ${kb(total)} (${total} bytes); budget ${kb(BUDGET_BYTES)}: ${holds ? 'holds' : 'EXCEEDED'}`);
    console.log(
      `Start-up to an interactive first screen, CPU ${CPU_SLOWDOWN}x slower: median ${Math.round(median(times))} ms ` +
        `(runs: ${times.map((t) => Math.round(t)).join(', ')} ms)`,
    );
    return holds;
  } finally {
    await browser.close();
    await server.close();
    await backend.close();
  }
}

main().then(
  (holds) => process.exit(holds ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

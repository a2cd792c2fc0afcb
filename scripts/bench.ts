// npm run bench: builds the app (mode e2e) and a floor app (React and MUI
// with one sign-in form) in the same run, measures both in interleaved runs
// on Debian's Chromium, and prints medians and each figure as a ratio to the
// floor's. On a shared machine the milliseconds wander; the ratio is the
// figure that counts. Exits 1 when a goal is missed.
import { chromium } from '@playwright/test';
import { chromiumExecutable, CHROMIUM_ARGS } from '../e2e/browser';
import { FIGURES } from './bench/figures';
import { report } from './bench/report';
import { measureIn, runFigures } from './bench/run';
import { buildTargets, serveTargets } from './bench/targets';

async function main(): Promise<boolean> {
  await buildTargets();
  const targets = await serveTargets();
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: CHROMIUM_ARGS, headless: true });
  try {
    const results = await runFigures(FIGURES, targets, measureIn(browser));
    const { lines, holds } = report(results);
    for (const line of lines) console.log(line);
    return holds;
  } finally {
    await browser.close();
    await targets.close();
  }
}

main().then(
  (holds) => process.exit(holds ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

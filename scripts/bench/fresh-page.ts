// A new phone context per measurement, so nothing is cached between runs.
import type { Browser, Page } from '@playwright/test';
import { PHONE } from '../../e2e/browser';
import type { BenchTarget } from './figure';

// The welcome page shows once per installation; the figures are for the sign-in page behind it.
const WELCOME_SEEN_KEY = 'rider_welcome_seen_v1';
export const SCREEN_TIMEOUT_MS = 60_000;

/** Runs `use` on a page of a fresh phone context, and closes the context whatever happens. */
export async function onFreshPage<T>(browser: Browser, use: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript((key) => localStorage.setItem(key, 'true'), WELCOME_SEEN_KEY);
    return await use(await context.newPage());
  } finally {
    await context.close();
  }
}

export function firstScreenShown(page: Page, target: BenchTarget): Promise<void> {
  return page.locator(target.firstScreen).first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
}

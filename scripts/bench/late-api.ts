// A phone on a real network: every API reply comes late, the app's own files
// do not (on the phone they come from the installed app).
import type { Page } from '@playwright/test';
import type { BenchTarget } from './figure';

export const API_LATE_MS = 150;

export async function answerApiLate(page: Page, target: BenchTarget, ms = API_LATE_MS): Promise<void> {
  await page.route(`${target.url}/api/**`, async (route) => {
    await new Promise((done) => setTimeout(done, ms));
    await route.continue();
  });
}

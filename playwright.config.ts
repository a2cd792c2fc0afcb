/*
 * Runs the e2e specs in headless Chromium with the phone settings, four workers at most;
 * KV_E2E_OUT gives a run its own output folder, so runs side by side don't overwrite each other's
 * traces.
 */
import { defineConfig } from '@playwright/test';
import { chromiumExecutable, CHROMIUM_ARGS, PHONE } from './e2e/browser';

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  reporter: 'list',
  // Each file gets its own development backend and app server (e2e/fixtures.ts).
  workers: 4,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  outputDir: process.env.KV_E2E_OUT ? `test-results-${process.env.KV_E2E_OUT}` : 'test-results',
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumExecutable(), args: CHROMIUM_ARGS },
    ...PHONE,
    trace: 'retain-on-failure',
  },
});

/*
 * Runs the browser tests one by one within a file, across four workers, in headless Chromium with
 * a touch viewport of 390 by 844.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium';

/**
 * Turns a null result into undefined, with which Playwright launches its own browser.
 */
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  globalSetup: './globalSetup.ts',
  fullyParallel: false,
  workers: process.env.CI ? 4 : 4,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    launchOptions: { executablePath, args: chromiumArgs() },
    trace: 'off',
    screenshot: 'off',
  },
});

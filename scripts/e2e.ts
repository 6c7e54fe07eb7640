/*
 * Runs the Playwright tests in a child process once an executable Chromium is located, handing on
 * its path and the command-line arguments, and ends with the child's exit code.
 */
import { spawn } from 'node:child_process';
import { findChromium } from './chromium';

// Browser tests need Debian's Chromium. Locally they may be skipped, loudly; in CI never.
const chromium = findChromium();
if (!chromium) {
  const message =
    'Chromium was not found (install it with `apt-get install chromium`, or set CHROMIUM_PATH).';
  if (process.env.CI === 'true') {
    console.error(`\nBrowser tests cannot run: ${message}\n`);
    process.exit(1);
  }
  console.warn(`\n*** BROWSER TESTS SKIPPED ***\n${message}\n`);
  process.exit(0);
}

const child = spawn(
  'node_modules/.bin/playwright',
  ['test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
// A child killed by a signal has a null code; it becomes 1, so a killed run does not count as
// passed.
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

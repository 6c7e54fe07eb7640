/*
 * Builds the web app, starts a stack of its own on free ports with an in-memory database, and
 * drives one page through an optional sign-in to a single picture. The finally block closes the
 * browser and the stack even when a step fails; the error then reaches the catch at the bottom,
 * which ends the process with 1.
 */
import { chromium } from '@playwright/test';
import { buildWeb } from '../web/build';
import { chromiumArgs, findChromium } from './chromium';
import { freePort } from './freePort';
import { startStack } from './stack';

/**
 * Takes a phone-sized screenshot of the app, optionally signed in:
 *   tsx scripts/screenshot.ts out.png [email] [password]
 */
async function main(): Promise<void> {
  const [out = 'screenshot.png', email, password] = process.argv.slice(2);
  await buildWeb({ quiet: true });
  const stack = await startStack({
    ...process.env,
    ELVANT_APP_PORT: String(await freePort()),
    ELVANT_SERVICE_PORT: String(await freePort()),
    ELVANT_DB_FILE: ':memory:',
  });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: chromiumArgs(),
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('console', (m) => m.type() === 'error' && console.error('console:', m.text()));
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(stack.appUrl);
    if (email) {
      await page.getByRole('textbox', { name: 'Email' }).fill(email);
      await page.getByRole('textbox', { name: 'Password' }).fill(password ?? stack.demoPassword);
      await page.getByRole('button', { name: 'Sign In' }).click();
    }
    // No particular screen is awaited, so this pause is all the time the app gets to answer the
    // sign-in and render before the picture.
    await page.waitForTimeout(2500);
    await page.screenshot({ path: out });
    console.log(`Saved ${out}`);
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

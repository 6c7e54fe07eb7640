/*
 * Drives the web app in Chromium at a phone's size and saves screenshots under /tmp. It starts a
 * stack on two free ports with an in-memory database, signs in, searches the shifts, opens one and
 * presses a button there. Each step acts on the screen the previous one left, so their order
 * matters. The pictures run from s0, the search results, through s1, the screen behind the button,
 * to s2 to s6, further down it.
 */
import { chromium } from '@playwright/test';
import { buildWeb } from '../web/build';
import { chromiumArgs, findChromium } from './chromium';
import { freePort } from './freePort';
import { startStack } from './stack';

async function main(): Promise<void> {
  // The shift's text must be among the results for "Editing demo", because the search below is
  // fixed.
  const [callOut = 'Editing demo: confirmed crew', button = 'Edit shift'] = process.argv.slice(2);
  if (!process.env.SKIP_BUILD) await buildWeb({ quiet: true });
  const stack = await startStack({ ...process.env, ELVANT_APP_PORT: String(await freePort()), ELVANT_SERVICE_PORT: String(await freePort()), ELVANT_DB_FILE: ':memory:' });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('console', (m) => m.type() === 'error' && console.error('console:', m.text()));
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(stack.appUrl);
    await page.getByRole('textbox', { name: 'Email' }).fill('admin@example.com');
    await page.getByRole('textbox', { name: 'Password' }).fill(stack.demoPassword);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('button', { name: 'Search shifts' }).click();
    await page.getByRole('textbox', { name: 'Search Shifts' }).fill('Editing demo');
    await page.getByRole('textbox', { name: 'Search Shifts' }).press('Enter');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/s0.png' });
    await page.getByText(callOut).first().click();
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: button }).click();
    await page.waitForTimeout(2500);
    // With ERRORS set, the fields are overwritten and the form submitted first, so s1 to s6 show
    // the form after that press.
    if (process.env.ERRORS) {
      await page.getByRole('textbox', { name: 'Description' }).fill('');
      await page.getByRole('textbox', { name: 'Number of Elvanters' }).fill('0');
      await page.getByRole('textbox', { name: 'Pay Rate' }).fill('7');
      await page.getByRole('button', { name: process.env.BUTTON ?? 'Save', exact: true }).click();
      await page.waitForTimeout(500);
      // The wheel acts on what lies under the pointer, so the pointer goes over the page before
      // scrolling back to the top.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, -10000);
      await page.waitForTimeout(500);
    }
    await page.screenshot({ path: '/tmp/s1.png' });
    const scroller = page.locator('div').filter({ has: page.getByText('Call Out Line', { exact: true }) }).last();
    // Steps of 700 px in an 844 px viewport leave about 144 px shared by neighbouring pictures.
    for (let i = 2; i <= 6; i++) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `/tmp/s${i}.png` });
    }
    void scroller;
  } finally {
    await browser.close();
    await stack.close();
  }
}
main().catch((error: unknown) => { console.error(error); process.exit(1); });

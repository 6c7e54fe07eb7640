/*
 * Empties the output directory, builds the app, starts a stack with an in-memory database, and
 * sends a fresh page through the signed-out tour and then through one tour per chosen role. The
 * tours decide where to stop; the callback they are given writes the pictures. Stops that could
 * not be reached are gathered across the tours and printed as a warning, and they do not change
 * the exit code.
 */
import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { buildWeb } from '../web/build';
import { chromiumArgs, findChromium } from './chromium';
import { freePort } from './freePort';
import { startStack, type Stack } from './stack';
import { ROLES, roleTour, signedOutTour, type Visit } from './tour';

/**
 * Saves every screen the app reaches, per role, at 390x844, so a reviewer can look at all of
 * them in a minute:  npm run screenshots [-- outDir] [--contrast] [--roles=admin,viewer]
 * With --contrast, each screen is also saved in the high-contrast look.
 */
const args = process.argv.slice(2);
const outDir = args.find((arg) => !arg.startsWith('--')) ?? '/tmp/elvant-screens';
const alsoContrast = args.includes('--contrast');
/**
 * Undefined without the flag, which means every role. A name that is not in ROLES selects nothing,
 * and the signed-out tour runs either way.
 */
const onlyRoles = args
  .find((arg) => arg.startsWith('--roles='))
  ?.slice('--roles='.length)
  .split(',');

/**
 * The counter lives as long as the returned callback, so numbering restarts for each tour and
 * files sort in visiting order: the first stop of the admin tour becomes admin-01-shifts.png.
 */
function camera(page: Page, prefix: string): Visit {
  let count = 0;
  return async (name) => {
    await page.waitForTimeout(400);
    const file = join(outDir, `${prefix}-${String(++count).padStart(2, '0')}-${name}`);
    await page.screenshot({ path: `${file}.png` });
    if (alsoContrast) {
      await page.emulateMedia({ contrast: 'more' });
      await page.waitForTimeout(200);
      await page.screenshot({ path: `${file}.contrast.png` });
      // Put back before the tour goes on, or the following plain pictures would be in high
      // contrast too.
      await page.emulateMedia({ contrast: 'no-preference' });
    }
  };
}

/**
 * Playwright gives each page opened this way its own browser context, so one role's sign-in does
 * not carry over to the next.
 */
async function newPage(browser: Browser, stack: Stack): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(stack.appUrl);
  return page;
}

async function main(): Promise<void> {
  // Deletes everything in the directory, so pictures of an earlier run cannot mix with the new
  // ones; an outDir from the command line must hold nothing worth keeping.
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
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
    const missed: string[] = [];
    const signedOut = await newPage(browser, stack);
    missed.push(...(await signedOutTour(signedOut, camera(signedOut, 'signed-out'))));
    await signedOut.close();
    for (const role of ROLES.filter((r) => !onlyRoles || onlyRoles.includes(r))) {
      const page = await newPage(browser, stack);
      const options = { role, password: stack.demoPassword, serviceUrl: stack.serviceUrl };
      missed.push(...(await roleTour(page, options, camera(page, role))));
      await page.close();
    }
    if (missed.length) console.warn(`Not reached:\n  ${missed.join('\n  ')}`);
    console.log(`Saved the screens in ${outDir}`);
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

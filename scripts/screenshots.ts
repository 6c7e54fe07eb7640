import { mkdir, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { buildWeb } from '../web/build';
import { chromiumArgs, findChromium } from './chromium';
import { freePort } from './freePort';
import { startStack, type Stack } from './stack';
import { ROLES, roleTour, signedOutTour, type Visit } from './tour';

/**
 * Saves every screen and dialog the app reaches, per demo account, at 390x844, so a reviewer
 * can look at all of them in a minute:
 *   npm run screenshots [-- outDir] [--contrast] [--roles=admin,viewer]
 * With --contrast, each screen is also saved in the high-contrast look. It serves the app on
 * ELVANT_APP_PORT and ELVANT_SERVICE_PORT when set (free ports otherwise), and replaces the
 * pictures a run before left in the folder, saying how many it removed.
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

/** Removes the pictures of an earlier run, and nothing else of the folder. */
async function clearOldPictures(): Promise<void> {
  await mkdir(outDir, { recursive: true });
  const old = (await readdir(outDir)).filter((name) => name.endsWith('.png'));
  await Promise.all(old.map((name) => rm(join(outDir, name))));
  if (old.length) console.log(`Removed ${old.length} picture(s) of an earlier run from ${outDir}`);
}

const portOf = async (value: string | undefined) => value || String(await freePort());

async function main(): Promise<void> {
  await clearOldPictures();
  await buildWeb({ quiet: true });
  const stack = await startStack({
    ...process.env,
    ELVANT_APP_PORT: await portOf(process.env.ELVANT_APP_PORT),
    ELVANT_SERVICE_PORT: await portOf(process.env.ELVANT_SERVICE_PORT),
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
    const saved = (await readdir(outDir)).filter((name) => name.endsWith('.png')).length;
    console.log(`Saved ${saved} picture(s) in ${outDir}`);
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

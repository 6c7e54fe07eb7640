/*
 * Opens the edit form of one shift again and again in a single signed-in page. Each round arms a
 * probe in the page, slows the CPU, presses the button, reads the probe's time and goes back to
 * the details, so that the next round starts from the same screen. The probe leaves its promise on
 * the window, where a later evaluate call picks it up; arming must therefore come before the
 * press. Signing in and finding the shift happen once, at full speed.
 */
import { chromium, type Page } from '@playwright/test';
import { buildWeb } from '../../web/build';
import { chromiumArgs, findChromium } from '../chromium';
import { median, startBenchStack } from './benchStack';
import { recordServiceRequests } from './shiftDetailsPage';

const DEMO_ADMIN = 'admin@example.com';
const CALL_OUT = 'Editing demo: confirmed crew';
const CPU_SLOWDOWN = 4;
const GOAL_MS = 300;

interface EditWindow {
  __editOpen?: Promise<number>;
}

/** Arms the page: from the next pointerdown to the form's "Save as Draft" in the DOM. */
function armFormProbe() {
  (window as EditWindow).__editOpen = new Promise<number>((resolve) => {
    let pressAt: number | null = null;
    // Capturing on the document sees the press before the button's own handlers run, so their work
    // is part of the time. `once` ties each armed probe to a single press.
    document.addEventListener('pointerdown', () => (pressAt = performance.now()), {
      capture: true,
      once: true,
    });
    const shown = () =>
      [...document.querySelectorAll('[role="button"]')].some(
        (el) => (el.textContent ?? '').trim() === 'Save as Draft',
      );
    const observer = new MutationObserver(() => {
      // Changes to the DOM before the press do not count, and the observer stops at the first one
      // that finds the button.
      if (pressAt === null || !shown()) return;
      observer.disconnect();
      resolve(performance.now() - pressAt);
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function openDetails(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search shifts' }).click();
  const field = page.getByRole('textbox', { name: 'Search Shifts' });
  await field.fill(CALL_OUT);
  await field.press('Enter');
  const rows = page.getByRole('button', { name: /, / });
  // The list may still show its earlier rows while the search runs, so this looks up to 100 times,
  // 100 ms apart, for exactly one row. After about ten seconds it goes on with the first row there
  // is.
  for (let wait = 0; wait < 100 && (await rows.count()) !== 1; wait++) {
    await page.waitForTimeout(100);
  }
  await rows.first().click();
  await page.getByRole('button', { name: 'Edit shift' }).waitFor();
}

/**
 * Presses "Edit shift" on a shift's details with the CPU slowed down four times, and times
 * the press to the form in the DOM, with the calls it makes; the editor's code is loaded by
 * the first press, so the figure is of the presses after it. ELVANT_WEB_DIST measures
 * another build.
 */
export async function runEditOpenBench({
  chromiumPath = findChromium() ?? '/usr/bin/chromium',
  presses = Number(process.env.ELVANT_BENCH_RUNS ?? 9),
}: { chromiumPath?: string; presses?: number } = {}): Promise<void> {
  const dist = process.env.ELVANT_WEB_DIST ?? (await buildWeb({ quiet: true }));
  const stack = await startBenchStack({ ELVANT_WEB_DIST: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(stack.appUrl);
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_ADMIN);
    await page.getByLabel('Password', { exact: true }).fill(stack.demoPassword);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('button', { name: /, / }).first().waitFor({ timeout: 20_000 });
    await openDetails(page);
    const requests = await recordServiceRequests(page, new URL(stack.serviceUrl).origin);
    const cdp = await page.context().newCDPSession(page);
    const times: number[] = [];
    const calls: number[] = [];
    // Round 0 loads the editor's code and is left out of the figures: 9 presses make 10 rounds and
    // 9 times.
    for (let i = 0; i <= presses; i++) {
      // The probe travels as source text, which may call the bundler's `__name` helper; the page
      // has none, so a pass-through is put there first.
      await page.evaluate(`globalThis.__name ??= (fn) => fn; (${armFormProbe.toString()})()`);
      const mark = requests.mark();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.getByRole('button', { name: 'Edit shift' }).click();
      // Waits in the page until the probe resolves, so the CPU is back at full speed only after
      // the form is there.
      const ms = await page.evaluate(() => (window as EditWindow).__editOpen!);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (i > 0) {
        times.push(ms);
        calls.push(requests.since(mark).filter((request) => !request.preflight).length);
      }
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByRole('button', { name: 'Edit shift' }).waitFor();
    }
    console.log(
      `  press on "Edit shift" to the form at ${CPU_SLOWDOWN}× CPU (median of ${times.length}): ` +
        `${median(times).toFixed(0)} ms (goal ≤ ${GOAL_MS} ms), ` +
        `range ${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)} ms; ` +
        `${median(calls)} calls to the service`,
    );
    await requests.detach();
  } finally {
    await browser.close();
    await stack.close();
  }
}

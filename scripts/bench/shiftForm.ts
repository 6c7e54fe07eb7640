import { chromium, type CDPSession, type Page } from '@playwright/test';
import { buildWeb } from '../../web/build';
import { chromiumArgs, findChromium } from '../chromium';
import { startBenchStack } from './benchStack';

const DEMO_ADMIN = 'admin@example.com';
const CPU_SLOWDOWN = 4;

// The demo shifts measured, by their call-out lines (one shift each in the seed).
const SHIFTS = [
  { name: 'single-day shift', callOut: 'Editing demo: confirmed crew' },
  { name: 'multi-day shift of 14 days', callOut: 'Editing demo: two-week festival' },
];

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}

/** Two animation frames: the keystroke's render has been painted by then. */
const painted = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

async function openEditor(page: Page, callOut: string) {
  await page.getByRole('button', { name: 'Search shifts' }).click();
  const field = page.getByRole('textbox', { name: 'Search Shifts' });
  await field.fill(callOut);
  const searched = page.waitForResponse(
    (answer) => new URL(answer.url()).searchParams.get('search') === callOut,
  );
  await field.press('Enter');
  await searched;
  // The searched list holds only this shift (a long call-out line is cut in the list).
  const rows = page.getByRole('button', { name: /, / });
  for (let wait = 0; wait < 100 && (await rows.count()) !== 1; wait++)
    await page.waitForTimeout(100);
  await rows.first().click();
  await page.getByRole('button', { name: 'Edit shift' }).click();
  await page.getByRole('button', { name: 'Save as Draft' }).waitFor();
}

/** Script time of each keystroke in the pay field, in milliseconds. */
async function measureKeystrokes(page: Page, cdp: CDPSession, keystrokes: number) {
  const pay = page.getByRole('textbox', { name: 'Pay Rate' });
  // The first Submit, with a pay below the floor: from now on every change re-validates.
  await pay.fill('5');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText(/^Min Hourly Wage is \$/).waitFor();
  await pay.fill('18');
  await pay.press('End');
  const times: number[] = [];
  const warmUp = 6;
  for (let i = 0; i < keystrokes + warmUp; i++) {
    // Typing a digit and taking it back keeps the rate plausible: 18, 185, 18, ...
    const key = i % 2 === 0 ? '5' : 'Backspace';
    await painted(page);
    const before = await scriptSeconds(cdp);
    await pay.press(key);
    await painted(page);
    const after = await scriptSeconds(cdp);
    if (i >= warmUp) times.push((after - before) * 1000);
  }
  return times.sort((a, b) => a - b);
}

/**
 * Types into the pay field of the shift form after its first Submit, so that every keystroke
 * re-validates the form and recomputes the cost or rewrites the days, in headless Chromium
 * with the CPU slowed down four times; prints the script time per keystroke.
 */
export async function runShiftFormBench({
  chromiumPath = findChromium() ?? '/usr/bin/chromium',
  keystrokes = 60,
}: { chromiumPath?: string; keystrokes?: number } = {}): Promise<void> {
  await buildWeb({ quiet: true });
  const stack = await startBenchStack();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: chromiumArgs(),
  });
  try {
    console.log(
      `  ${keystrokes} keystrokes in "Pay Rate" after the first Submit, CPU slowed ${CPU_SLOWDOWN}x; script time per keystroke (CDP ScriptDuration)`,
    );
    for (const shift of SHIFTS) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(stack.appUrl);
      await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_ADMIN);
      await page.getByLabel('Password', { exact: true }).fill(stack.demoPassword);
      await page.getByRole('button', { name: 'Sign In' }).click();
      await openEditor(page, shift.callOut);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const times = await measureKeystrokes(page, cdp, keystrokes);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const mean = times.reduce((sum, time) => sum + time, 0) / times.length;
      console.log(
        `  ${shift.name}: p50 ${percentile(times, 50).toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms, max ${times[times.length - 1].toFixed(1)} ms, mean ${mean.toFixed(1)} ms`,
      );
      if (errors.length > 0) console.log(`  page errors: ${errors.join('; ')}`);
      await page.close();
    }
  } finally {
    await browser.close();
    await stack.close();
  }
}

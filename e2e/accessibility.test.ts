import { ROLES, roleTour, signedOutTour } from '../scripts/tour';
import { contrastSummary, expectAccessible, smallTargets, TARGET_SIZE } from './accessibility';
import { test, expect } from './fixtures';
import type { Page, TestInfo } from '@playwright/test';

/** Checks each screen of a walk; every screen's findings are gathered, so one run lists them all. */
function checker(page: Page, prefix: string, info: TestInfo) {
  const failures: string[] = [];
  const checked: string[] = [];
  const small: string[] = [];
  const visit = async (name: string) => {
    checked.push(name);
    try {
      const figures = await expectAccessible(page, `${prefix}, ${name}`, info);
      // Measured once the screen has settled: an opening dialog grows from smaller.
      for (const target of await smallTargets(page)) small.push(`${name}: ${target}`);
      if (figures.length)
        console.log(`${contrastSummary(`${prefix} ${name}`, figures)}\n  ${figures.join('\n  ')}`);
    } catch (error) {
      failures.push((error as Error).message);
    }
  };
  // The list of screens and dialogs the sweep reached, for the record.
  const report = () => {
    console.log(`${prefix}: checked ${checked.length}: ${checked.join(', ')}`);
    if (small.length)
      console.log(`${prefix}: under ${TARGET_SIZE}×${TARGET_SIZE}:\n  ${small.join('\n  ')}`);
  };
  return { visit, failures, report, small };
}

// One sweep per role through every screen it may open, each checked in both looks.
test.describe('every screen meets the accessibility bar', () => {
  test.describe.configure({ mode: 'parallel', timeout: 600_000 });

  test('signed out', async ({ app }, testInfo) => {
    const { visit, failures, report, small } = checker(app, 'signed out', testInfo);
    expect.soft(await signedOutTour(app, visit)).toEqual([]);
    report();
    expect(failures.join('\n')).toBe('');
    expect.soft(small, `controls under ${TARGET_SIZE}×${TARGET_SIZE}`).toEqual([]);
  });

  for (const role of ROLES) {
    test(`as ${role}`, async ({ app, stack }, testInfo) => {
      const { visit, failures, report, small } = checker(app, role, testInfo);
      const options = { role, password: stack.demoPassword, serviceUrl: stack.serviceUrl };
      expect.soft(await roleTour(app, options, visit)).toEqual([]);
      report();
      expect(failures.join('\n')).toBe('');
      expect.soft(small, `controls under ${TARGET_SIZE}×${TARGET_SIZE}`).toEqual([]);
    });
  }
});

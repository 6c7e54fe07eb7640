/*
 * Tours the signed-out screens and then those of each role, passing the tour a `visit` callback
 * that checks the screen now shown. A test passes only if its tour returns an empty list. Contrast
 * figures of the standard look are just logged and fail nothing.
 */
import { ROLES, roleTour, signedOutTour } from '../scripts/tour';
import { contrastSummary, expectAccessible } from './accessibility';
import { test, expect } from './fixtures';

// One sweep per role through every screen it may open, each checked in both looks.
test.describe('every screen meets the accessibility bar', () => {
  // Each visit costs three axe runs and two settling waits, hence four minutes per test and a
  // parallel run.
  test.describe.configure({ mode: 'parallel', timeout: 240_000 });

  test('signed out', async ({ app }, testInfo) => {
    const visit = async (name: string) => {
      const figures = await expectAccessible(app, `signed out, ${name}`, testInfo);
      if (figures.length)
        console.log(`${contrastSummary(name, figures)}\n  ${figures.join('\n  ')}`);
    };
    expect(await signedOutTour(app, visit)).toEqual([]);
  });

  for (const role of ROLES) {
    test(`as ${role}`, async ({ app, stack }, testInfo) => {
      const visit = async (name: string) => {
        const figures = await expectAccessible(app, `${role}, ${name}`, testInfo);
        if (figures.length)
          console.log(`${contrastSummary(`${role} ${name}`, figures)}\n  ${figures.join('\n  ')}`);
      };
      const options = { role, password: stack.demoPassword, serviceUrl: stack.serviceUrl };
      expect(await roleTour(app, options, visit)).toEqual([]);
    });
  }
});

/*
 * Checks browser-level behaviour that the app's screens don't state themselves: the look before
 * any script runs, and how presses, focus and selection appear. The checks read computed styles in
 * the real page, since a rule in the style sheet may be overridden by another.
 */
import { test, expect } from './fixtures';

test.describe('the page before and around the app', () => {
  test('shows the launch look from the first paint until the first screen', async ({
    page,
    stack,
  }) => {
    // Hold the app's script back: what shows then is the page's own first paint.
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto(stack.appUrl);
    const launch = page.locator('#launch');
    await expect(launch).toBeVisible();
    await expect(launch).toHaveText('elvant');
    // Lifts the block and loads again, so the app can start and the launch look has something to
    // give way to.
    await page.unrouteAll();
    await page.goto(stack.appUrl);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(launch).toBeHidden();
  });
});

test.describe('presses and focus', () => {
  // Runs inside the page when passed to `evaluate`, so it may use only its argument and browser
  // globals. A visible ring reads as "solid 3px".
  const outline = (element: Element) => {
    const style = getComputedStyle(element);
    return `${style.outlineStyle} ${style.outlineWidth}`;
  };

  test('shows the one focus ring for keyboard focus only, on buttons and links alike', async ({
    app,
  }) => {
    const signIn = app.getByRole('button', { name: 'Sign In' });
    // A mouse press focuses the button too, but must leave it without a ring.
    await signIn.click();
    expect(await signIn.evaluate(outline)).toMatch(/^none /);

    const forgot = app.getByRole('link', { name: 'Forgot Password?' });
    await forgot.focus();
    // Stepping away and back makes the focus come from the keyboard, where `focus()` alone is a
    // call from script.
    await app.keyboard.press('Tab');
    await app.keyboard.press('Shift+Tab');
    await expect(forgot).toBeFocused();
    expect(await forgot.evaluate(outline)).toBe('solid 3px');
    // One more Tab must land on the button, which also pins the tab order of the two.
    await app.keyboard.press('Tab');
    await expect(signIn).toBeFocused();
    expect(await signIn.evaluate(outline)).toBe('solid 3px');
  });

  test('draws no box around a focused underlined field', async ({ app }) => {
    const email = app.getByRole('textbox', { name: 'Email' });
    await email.click();
    await expect(email).toBeFocused();
    expect(await email.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  });

  test('selects no text and shows no text cursor on what is pressed', async ({ app }) => {
    // Reads the text inside the button, since that is what would be selected and what lies under
    // the pointer.
    const label = app.getByRole('button', { name: 'Sign In' }).getByText('Sign In');
    const style = await label.evaluate((el) => {
      const computed = getComputedStyle(el);
      return { select: computed.userSelect, cursor: computed.cursor };
    });
    expect(style).toEqual({ select: 'none', cursor: 'pointer' });
    // Fully transparent, so a tap on a touch screen draws no flash of the browser's own.
    expect(
      await app.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('-webkit-tap-highlight-color'),
      ),
    ).toBe('rgba(0, 0, 0, 0)');
  });
});

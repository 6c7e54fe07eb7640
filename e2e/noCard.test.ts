/*
 * Checks on which screens, and for which accounts, the missing-card notice appears. Tests sign in
 * first, and goTo then changes screens through the menu, returning only once the menu is hidden
 * and the new heading is visible. That wait matters because a hidden check passes at once while
 * the notice is absent, so running it before the target screen has opened would prove nothing.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { menuEntry } from './navigate';
import { signIn } from './session';

const NOTICE = 'Your shifts cannot be posted live until you add a credit card!';

const notice = (page: Page) => page.getByText(NOTICE, { exact: true });

async function goTo(page: Page, title: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByTestId('navigation.NavigationScreen');
  await menuEntry(menu, title).click();
  await expect(menu).toBeHidden();
  await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
}

test.describe('the missing-card notice', () => {
  test('shows on the six screens of a card-paying business without a card', async ({ app }) => {
    await signIn(app, 'nocard@example.com');
    await expect(notice(app)).toBeVisible();
    // The screen shown after sign-in was checked above, so these five bring the total to six.
    for (const title of ['Locations', 'My Elvanters', 'My Managers', 'Timesheets', 'Reports']) {
      await goTo(app, title);
      await expect(notice(app), `on ${title}`).toBeVisible();
    }
    // Reports, the last screen above, shows the notice, so moving on to Active Shifts also checks
    // that it goes away.
    for (const title of ['Active Shifts', 'Settings']) {
      await goTo(app, title);
      await expect(notice(app), `on ${title}`).toBeHidden();
    }
  });

  test('"Add Card" opens the payment screen', async ({ app }) => {
    await signIn(app, 'nocard@example.com');
    await app.getByRole('button', { name: 'Add Card' }).click();
    await expect(app.getByRole('heading', { name: 'Payment' }).first()).toBeVisible();
    await expect(app.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(notice(app)).toBeHidden();
  });

  for (const email of ['admin@example.com', 'net@example.com']) {
    test(`is not shown to ${email}`, async ({ app }) => {
      await signIn(app, email);
      await expect(app.getByRole('heading', { name: 'Shifts' }).first()).toBeVisible();
      await goTo(app, 'Reports');
      await expect(notice(app)).toBeHidden();
    });
  }
});

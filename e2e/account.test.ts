/*
 * Drives the settings menu and the profile form through the app, signing in afresh in each test
 * with the role under check. The menu tests compare the whole ordered list of button labels, so an
 * extra, missing or moved entry fails them. The profile test saves to a demo account that other
 * tests share; its steps build on one another, and it ends by putting the original last name back.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openFromMenu, openSetting } from './navigate';
import { signIn } from './session';

/**
 * Reads the labels in one go, in document order. `evaluateAll` does not wait for elements, so a
 * screen that has drawn no button yet gives an empty list.
 */
const settingsItems = (page: Page) =>
  page
    .getByTestId('navigation.SettingsScreen')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

test.describe('settings', () => {
  test('an administrator sees "Payment" and the version', async ({ app }) => {
    await signIn(app, 'admin@example.com');
    await openFromMenu(app, 'Settings');
    expect(await settingsItems(app)).toEqual([
      'Profile Settings',
      'Notifications',
      'Payment',
      'Change Password',
      'Rate us on the App Store',
    ]);
    await expect(app.getByText(/^Version \d+\.\d+\.\d+/)).toBeVisible();
  });

  test('a manager does not see "Payment"', async ({ app }) => {
    await signIn(app, 'manager@example.com');
    await openFromMenu(app, 'Settings');
    // Comparing the whole list also proves that the screen was drawn; a mere check that "Payment"
    // is absent would pass on a blank screen.
    expect(await settingsItems(app)).toEqual([
      'Profile Settings',
      'Notifications',
      'Change Password',
      'Rate us on the App Store',
    ]);
  });

  test('"Change Password" asks for the old password and has a way back', async ({ app }) => {
    await signIn(app, 'admin@example.com');
    await openSetting(app, 'Change Password');
    for (const label of ['Old Password', 'New Password', 'Confirm Password']) {
      await expect(app.getByLabel(label, { exact: true })).toBeVisible();
    }
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByRole('button', { name: 'Rate us on the App Store' })).toBeVisible();
  });
});

test.describe('profile settings', () => {
  // The match must be exact: "Jordan Blake" is contained in "Jordan Blakeley", so a loose match
  // after the last save would also accept the name it replaces.
  const menuName = (page: Page, name: string) =>
    page.getByTestId('navigation.NavigationScreen').getByText(name, { exact: true });

  async function saveLastName(page: Page, lastName: string) {
    await openSetting(page, 'Profile Settings');
    const field = page.getByLabel('Last Name', { exact: true });
    await field.fill(lastName);
    // The wait is set up before the press and awaited after it, or a quick answer could be missed.
    // The pattern ends at the id, so a longer path under the same user does not count.
    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'PUT' && /\/v2\/users\/\d+$/.test(response.url()),
    );
    await page.getByRole('button', { name: 'Save' }).click();
    // The status is checked before the screen, so a refused save is reported by its code and not
    // as a missing button.
    expect((await saved).status()).toBe(200);
    await expect(page.getByRole('button', { name: 'Rate us on the App Store' })).toBeVisible();
  }

  test('a save updates the name in the side menu, and a refusal keeps the form', async ({
    app,
  }) => {
    await signIn(app, 'approver@example.com');
    await saveLastName(app, 'Blakeley');
    await app.getByRole('button', { name: 'Menu' }).click();
    await expect(menuName(app, 'Jordan Blakeley')).toBeVisible();
    await app.keyboard.press('Escape');

    await openSetting(app, 'Profile Settings');
    await app.getByLabel('First Name', { exact: true }).fill('');
    await app.getByRole('button', { name: 'Save' }).click();
    await expect(app.getByRole('alert')).toContainText('The first name field is required.');
    await app.getByRole('button', { name: 'OK' }).click();
    // The refused form is still open behind the dismissed alert, holding the last name stored by
    // the first save.
    await expect(app.getByLabel('Last Name', { exact: true })).toHaveValue('Blakeley');
    // The emptied first name was never saved: going back asks before it throws it away.
    await app.getByRole('button', { name: 'Back' }).click();
    await app
      .getByRole('alert', { name: 'Discard changes?' })
      .getByRole('button', { name: 'Discard' })
      .click();

    // Leaves the demo account as it was for the other tests.
    await saveLastName(app, 'Blake');
    await app.getByRole('button', { name: 'Menu' }).click();
    await expect(menuName(app, 'Jordan Blake')).toBeVisible();
  });
});

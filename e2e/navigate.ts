import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** A side-menu entry: named by its title, and by its count when it shows one. */
export const menuEntry = (menu: Locator, title: string) =>
  menu.getByRole('button', { name: new RegExp(`^${title}( \\d+)?$`) });

/** Opens a side-menu root by its entry and waits for its title. */
export async function openFromMenu(page: Page, title: string, heading: string = title) {
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByTestId('navigation.NavigationScreen');
  await menuEntry(menu, title).click();
  await expect(menu).toBeHidden();
  await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible();
}

/** Opens the settings and one of its items. */
export async function openSetting(page: Page, item: string, heading: string = item) {
  await openFromMenu(page, 'Settings');
  await page.getByTestId('navigation.SettingsScreen').getByRole('button', { name: item }).click();
  await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible();
}

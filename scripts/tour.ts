import type { Page } from '@playwright/test';

/**
 * A walk through every screen the app has, as a user of a role would take it. At each screen
 * it calls `visit` with a short name: the screenshots script saves a picture there, the
 * accessibility sweep runs its checks. A step that cannot be taken is noted, and the walk goes on.
 */
export type Visit = (name: string) => Promise<void>;

// nocard: an administrator whose screens carry the missing-card notice.
export const ROLES = ['admin', 'manager', 'site', 'approver', 'viewer', 'nocard'] as const;

const MENU_ENTRIES = [
  'Locations',
  'My Elvanters',
  'My Managers',
  'Timesheets',
  'Reports',
  'Active Shifts',
  'Notifications',
  'Settings',
];

const SETTINGS_ENTRIES = ['Profile Settings', 'Notifications', 'Payment', 'Change Password'];

interface Gig {
  id: number;
  type: string | number;
  applicants: { pending_count: number; accepted_count: number };
}

class Walk {
  readonly missed: string[] = [];

  constructor(
    private readonly prefix: string,
    private readonly visit: Visit,
  ) {}

  async step(name: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.missed.push(`${this.prefix} ${name}: ${(error as Error).message.split('\n')[0]}`);
      return;
    }
    await this.visit(name);
  }
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' });
const menu = (page: Page) => page.getByTestId('navigation.NavigationScreen');
const back = (page: Page) =>
  page
    .getByRole('button', { name: 'Back' })
    .first()
    .click({ timeout: 3000 })
    .catch(() => undefined);

/** The first pages of posted shifts, to pick the ones worth a visit. */
async function listGigs(serviceUrl: string, token: string): Promise<Gig[]> {
  const gigs: Gig[] = [];
  for (let page = 1; page <= 3; page++) {
    const answer = await fetch(`${serviceUrl}/gigs?status=1&progress=0&page=${page}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    gigs.push(...((await answer.json()) as { data: Gig[] }).data);
  }
  return gigs;
}

/** Opens a posted shift by searching its number. */
async function openGig(page: Page, id: number): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Search Shifts' });
  if (!(await field.isVisible())) await page.getByRole('button', { name: 'Search shifts' }).click();
  // The same keyword again would ask for nothing: start from an empty one.
  if ((await field.inputValue()) !== '') {
    await field.fill('');
    await field.press('Enter');
  }
  await field.fill(String(id));
  const searched = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname.endsWith('/gigs') && url.searchParams.get('search') === String(id);
  });
  await field.press('Enter');
  // The keyword also matches names that hold the number: find the row by the answer's order.
  const { data } = (await (await searched).json()) as { data: { id: number }[] };
  const index = data.findIndex((row) => row.id === id);
  if (index < 0) throw new Error(`shift ${id} is not in the searched list`);
  await page.getByRole('button', { name: /, / }).nth(index).click();
  await page.getByRole('tab', { name: 'Details' }).waitFor();
}

/** Sign-in, its errors, forgotten password and the no-account screen. */
export async function signedOutTour(page: Page, visit: Visit): Promise<string[]> {
  const walk = new Walk('signed-out', visit);
  page.setDefaultTimeout(10_000);
  await walk.step('sign-in', () =>
    page.getByRole('button', { name: 'Sign In' }).waitFor({ state: 'visible' }),
  );
  await walk.step('sign-in-errors', () => page.getByRole('button', { name: 'Sign In' }).click());
  await walk.step('forgot-password', async () => {
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.getByRole('button', { name: 'Done' }).waitFor();
  });
  await walk.step('forgot-password-invalid', async () => {
    await page.getByRole('textbox', { name: 'Email' }).fill('someone@nowhere');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Invalid email').filter({ visible: true }).waitFor();
  });
  await walk.step('no-account', async () => {
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /have an Account/ }).click();
    await page.getByRole('button', { name: 'Get started' }).waitFor();
  });
  return walk.missed;
}

/** Signs in as the role's demo account and visits every screen it may open. */
export async function roleTour(
  page: Page,
  options: { role: string; password: string; serviceUrl: string },
  visit: Visit,
): Promise<string[]> {
  const walk = new Walk(options.role, visit);
  page.setDefaultTimeout(10_000);
  await page.getByRole('textbox', { name: 'Email' }).fill(`${options.role}@example.com`);
  await page.getByLabel('Password', { exact: true }).fill(options.password);
  const login = page.waitForResponse((r) => r.url().endsWith('/auth/login'));
  await page.getByRole('button', { name: 'Sign In' }).click();
  const answer = (await (await login).json()) as { meta: { auth: { token: string } } };
  const gigs = await listGigs(options.serviceUrl, answer.meta.auth.token);

  await walk.step('shifts', () => page.getByRole('button', { name: /, / }).first().waitFor());
  await walk.step('side-menu', async () => {
    await menuButton(page).click();
    await menu(page).waitFor();
  });
  await page.keyboard.press('Escape');
  await menu(page).waitFor({ state: 'hidden' });
  await walk.step('date-calendar', async () => {
    await page.getByRole('button', { name: 'Date', exact: true }).click();
    await page.getByRole('button', { name: 'Next month' }).waitFor();
  });
  await walk.step('date-range-chosen', async () => {
    const days = page.getByRole('dialog').getByRole('button', { name: /, \d{4}$/ });
    await days.nth(10).click();
    await days.nth(16).click();
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByRole('button', { name: /^Date / }).waitFor();
  });
  await walk.step('status-select', async () => {
    await page.getByRole('button', { name: /^Status / }).click();
    await page.getByRole('radio', { name: 'Draft' }).waitFor();
  });
  await walk.step('status-in-progress', async () => {
    await page.getByRole('radio', { name: 'In Progress' }).click();
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByRole('button', { name: 'Status In Progress' }).waitFor();
  });
  await walk.step('fullness-select', async () => {
    await page.getByRole('button', { name: /^Fullness / }).click();
    await page.getByRole('radio', { name: 'Not Full', exact: true }).click();
  });
  await walk.step('filters-chosen', async () => {
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByRole('button', { name: 'Fullness Not Full' }).waitFor();
  });
  await walk.step('search', async () => {
    await page.getByRole('button', { name: 'Search shifts' }).click();
    await page.getByRole('textbox', { name: 'Search Shifts' }).waitFor();
  });
  await walk.step('search-empty-result', async () => {
    await page.getByRole('textbox', { name: 'Search Shifts' }).fill('no such shift at all');
    await page.keyboard.press('Enter');
    await page.getByText('No shifts', { exact: true }).waitFor();
  });
  await walk.step('shifts-cleared', async () => {
    await page.getByRole('button', { name: 'Clear Filters' }).click();
    await page.getByRole('button', { name: /, / }).first().waitFor();
  });

  const most = (key: 'pending_count' | 'accepted_count') =>
    [...gigs].sort((a, b) => b.applicants[key] - a.applicants[key])[0];
  const pending = most('pending_count');
  const accepted = most('accepted_count');
  const multiDay = gigs.find((gig) => Number(gig.type) === 1);
  if (pending) {
    await walk.step('shift-pending', () => openGig(page, pending.id));
    await back(page);
  }
  if (accepted) {
    await walk.step('shift-accepted', async () => {
      await openGig(page, accepted.id);
      await page.getByRole('button', { name: /^Accepted/ }).click();
    });
    await back(page);
  }
  if (multiDay) {
    await walk.step('shift-details-tab', async () => {
      await openGig(page, multiDay.id);
      await page.getByRole('tab', { name: 'Details' }).click();
    });
    await walk.step('shift-details-tab-end', async () => {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    });
    await back(page);
  }
  // Closes the search the shifts were opened from.
  await back(page);

  for (const title of MENU_ENTRIES) {
    const entry = menu(page).getByRole('button', { name: new RegExp(`^${title}( \\d+)?$`) });
    try {
      await menuButton(page).first().click({ timeout: 3000 });
      await menu(page).waitFor({ timeout: 3000 });
    } catch {
      continue;
    }
    if ((await entry.count()) === 0) {
      await page.keyboard.press('Escape');
      await menu(page).waitFor({ state: 'hidden' });
      continue;
    }
    await walk.step(title.toLowerCase().replace(/ /g, '-'), async () => {
      await entry.click();
      await menu(page).waitFor({ state: 'hidden' });
      await page.waitForTimeout(300);
    });
  }
  // The settings screen is the last root: its own entries push screens of their own.
  for (const title of SETTINGS_ENTRIES) {
    const entry = page.getByRole('button', { name: title, exact: true });
    if ((await entry.count()) === 0) continue;
    await walk.step(`settings-${title.toLowerCase().replace(/ /g, '-')}`, async () => {
      await entry.click();
      await page.getByRole('button', { name: 'Back' }).first().waitFor();
      await page.waitForTimeout(500);
    });
    await back(page);
    await page.getByRole('button', { name: 'Profile Settings', exact: true }).waitFor();
  }
  return walk.missed;
}

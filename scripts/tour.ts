import type { Locator, Page } from '@playwright/test';

/**
 * A walk through every screen the app has, as a user of a role would take it. At each screen
 * it calls `visit` with a short name: the screenshots script saves a picture there, the
 * accessibility sweep runs its checks. A step that cannot be taken is noted, and the walk goes on.
 */
export type Visit = (name: string) => Promise<void>;

// nocard and claim: administrators whose screens carry the missing-card notice (claim's business
// also claims on every shift); net: a business on net terms; newmanager: must change the password.
export const ROLES = [
  'admin',
  'manager',
  'site',
  'approver',
  'viewer',
  'nocard',
  'net',
  'claim',
  'newmanager',
] as const;

/**
 * Settings must stay last, because the loop over SETTINGS_ENTRIES starts from the screen this list
 * ends on.
 */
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

type Deeper = (walk: Walk, page: Page, slug: string) => Promise<void>;

/** Opens the first row of a list, visits what it opens, and comes back. */
const firstRow =
  (row: RegExp, opened: (page: Page) => Locator, name: string): Deeper =>
  async (walk, page, slug) => {
    const rows = page.getByRole('button', { name: row });
    if (!(await shows(rows))) return;
    await walk.step(`${slug}-${name}`, async () => {
      await rows.first().click();
      await opened(page).first().waitFor();
      await page.waitForTimeout(300);
    });
    await leave(page);
    await rows.first().waitFor();
  };

/** What the walk opens from the screens of the side menu. */
const DEEPER: Record<string, Deeper> = {
  Locations: async (walk, page, slug) => {
    const rows = page.getByRole('button', { name: /^#\d+ / });
    if (await shows(rows)) {
      await walk.step(`${slug}-edit`, async () => {
        await rows.first().click();
        await page.getByRole('heading', { name: 'Edit Location' }).first().waitFor();
        await page.waitForTimeout(300);
      });
      // The map opens on the marker at the closest zoom the outlines allow, and is then taken
      // out to city zoom, with the address the marker stands for under it.
      await walk.step(`${slug}-edit-map-street`, async () => {
        await page.getByRole('button', { name: 'Save', exact: true }).scrollIntoViewIfNeeded();
        await page.getByRole('img', { name: 'Location marker' }).waitFor();
        await page.locator('[data-outlines="states counties"]').waitFor();
      });
      await walk.step(`${slug}-edit-map-city`, async () => {
        for (let step = 0; step < 3; step++) {
          await page.getByRole('button', { name: 'Zoom out' }).click();
        }
        await page.locator('[data-zoom="9"][data-outlines="states counties"]').waitFor();
      });
      await leave(page);
      await rows.first().waitFor();
    }
    const add = page.getByRole('button', { name: 'Add location' });
    if (!(await shows(add, 1500))) return;
    await walk.step(`${slug}-add`, async () => {
      await add.click();
      await page.getByRole('heading', { name: 'Add Location' }).first().waitFor();
    });
    await walk.step(`${slug}-add-suggestions`, async () => {
      await page.getByRole('textbox', { name: 'Address', exact: true }).fill('Main');
      await page.getByRole('list', { name: 'Address suggestions' }).waitFor();
    });
    await walk.step(`${slug}-add-chosen`, async () => {
      const list = page.getByRole('list', { name: 'Address suggestions' });
      await list.getByRole('button').first().click();
      await page.getByRole('img', { name: 'Location marker' }).waitFor();
      await page.getByRole('button', { name: 'Save', exact: true }).scrollIntoViewIfNeeded();
      await page.getByText(/^Postal code /).waitFor();
    });
    await leave(page);
    await add.waitFor();
  },
  'My Elvanters': firstRow(
    /Hours worked this year/,
    (page) => page.getByRole('button', { name: 'Back' }),
    'profile',
  ),
  Timesheets: async (walk, page, slug) => {
    const rows = page.getByRole('button', { name: /^#\d+ / });
    if (!(await shows(rows))) return;
    const zoomIn = page.getByRole('button', { name: 'Zoom in' });
    // At the page's width first, then twice as close (two steps), drawn anew.
    await walk.step(`${slug}-pdf`, async () => {
      await rows.first().click();
      await page
        .getByRole('img', { name: /^Page 1 of \d+$/ })
        .locator('canvas')
        .waitFor();
      await expectEnabled(zoomIn);
    });
    await walk.step(`${slug}-pdf-zoomed`, async () => {
      await zoomIn.click();
      await zoomIn.click();
      await page.getByRole('document').and(page.locator('[data-zoom="2"]')).waitFor();
      await page.waitForTimeout(300);
    });
    await leave(page);
    await rows.first().waitFor();
  },
  'Active Shifts': async (walk, page, slug) => {
    const rows = page.getByRole('button', { name: /Clocked In$/ });
    if (!(await shows(rows))) return;
    await walk.step(`${slug}-clocked-in`, async () => {
      await rows.first().click();
      await page.getByRole('heading', { name: 'Currently Clocked In' }).first().waitFor();
    });
    await back(page);
    await rows.first().waitFor();
  },
};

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

  /**
   * Only `run` is guarded: its failure is recorded and `visit` is skipped, while an error thrown
   * by `visit` itself leaves the step and ends the tour. Just the first line of the message is
   * kept, since Playwright's errors go on with a call log.
   */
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

/** Whether the element shows within a short while; a role without it skips the steps. */
const shows = (locator: Locator, timeout = 2500) =>
  locator
    .first()
    .waitFor({ timeout })
    .then(
      () => true,
      () => false,
    );

/** Back, and past a prompt to throw away changes where a form asks for one. */
async function expectEnabled(button: Locator): Promise<void> {
  await button.and(button.page().locator(':not([aria-disabled="true"])')).waitFor();
}

async function leave(page: Page): Promise<void> {
  await back(page);
  const discard = page.getByRole('alert').getByRole('button', { name: /^Discard/ });
  if (await shows(discard, 800)) await discard.first().click();
}

/** Opens a dialog, lets the walk look at it, and closes it with Escape. */
async function dialogStep(
  walk: Walk,
  page: Page,
  name: string,
  open: () => Promise<void>,
): Promise<void> {
  await walk.step(name, async () => {
    await open();
    await page.getByRole('dialog').or(page.getByRole('alert')).first().waitFor();
  });
  await page.keyboard.press('Escape');
  await page
    .getByRole('dialog')
    .or(page.getByRole('alert'))
    .first()
    .waitFor({ state: 'hidden', timeout: 3000 })
    .catch(() => undefined);
}

/** The edit and duplicate forms of the shift shown, with their pickers. */
async function shiftForms(walk: Walk, page: Page, prefix: string): Promise<void> {
  for (const [button, name] of [
    ['Edit shift', 'edit'],
    ['Duplicate shift', 'duplicate'],
  ] as const) {
    const open = page.getByRole('button', { name: button, exact: true });
    if (!(await shows(open, 1500))) continue;
    await walk.step(`${prefix}-${name}`, async () => {
      await open.click();
      await page
        .getByRole('button', { name: 'Save as Draft' })
        .or(page.getByRole('button', { name: /^Save/ }))
        .first()
        .waitFor();
    });
    if (name === 'edit') {
      const date = page.getByRole('button', { name: /^Pick Date/ });
      if (await shows(date, 1000))
        await dialogStep(walk, page, `${prefix}-${name}-calendar`, () => date.first().click());
      const time = page.getByRole('button', { name: /^Time/ });
      if (await shows(time, 1000))
        await dialogStep(walk, page, `${prefix}-${name}-time`, () => time.first().click());
      await walk.step(`${prefix}-${name}-end`, async () => {
        await page.mouse.move(195, 600);
        await page.mouse.wheel(0, 5000);
        await page.waitForTimeout(300);
      });
    }
    await leave(page);
    await page.getByRole('tab', { name: 'Details' }).waitFor();
  }
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' });
const menu = (page: Page) => page.getByTestId('navigation.NavigationScreen');
/**
 * Gives up after three seconds and swallows the failure, so a screen without a Back button leaves
 * the walk where it is instead of ending it.
 */
const back = (page: Page) =>
  page
    .getByRole('button', { name: 'Back' })
    .first()
    .click({ timeout: 3000 })
    .catch(() => undefined);

/** The first pages of posted shifts, to pick the ones worth a visit. */
async function listGigs(serviceUrl: string, token: string): Promise<Gig[]> {
  // Called outside any step, so a failed request or an answer without `data` ends the role's tour.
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
  // The search field may still be open from the shift visited before; the button is needed only
  // when it is hidden.
  if (!(await field.isVisible())) await page.getByRole('button', { name: 'Search shifts' }).click();
  // The same keyword again would ask for nothing: start from an empty one.
  if ((await field.inputValue()) !== '') {
    await field.fill('');
    await field.press('Enter');
  }
  await field.fill(String(id));
  // Registered before Enter is pressed, so that a quick answer cannot be missed. Matching the
  // keyword as well as the path passes over list requests for another search, such as the emptied
  // one above.
  const searched = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname.endsWith('/gigs') && url.searchParams.get('search') === String(id);
  });
  await field.press('Enter');
  // The keyword also matches names that hold the number: find the row by the answer's order.
  const { data } = (await (await searched).json()) as { data: { id: number }[] };
  // If 12 is searched and the answer holds the ids 112 and 12, the index is 1 and the second row
  // is clicked. This holds only while the buttons with a comma and a space in their names are
  // exactly the list's rows, in the answer's order.
  const index = data.findIndex((row) => row.id === id);
  if (index < 0) throw new Error(`shift ${id} is not in the searched list`);
  await page.getByRole('button', { name: /, / }).nth(index).click();
  await page.getByRole('tab', { name: 'Details' }).waitFor();
}

/** Sign-in, its errors, forgotten password and the no-account screen. */
export async function signedOutTour(page: Page, visit: Visit): Promise<string[]> {
  const walk = new Walk('signed-out', visit);
  // An element that never appears costs its step ten seconds, then the walk moves on.
  page.setDefaultTimeout(10_000);
  await walk.step('sign-in', () =>
    page.getByRole('button', { name: 'Sign In' }).waitFor({ state: 'visible' }),
  );
  // Submits the form while its fields are still untouched, which brings up the errors to be
  // visited.
  await walk.step('sign-in-errors', () => page.getByRole('button', { name: 'Sign In' }).click());
  await walk.step('forgot-password', async () => {
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.getByRole('button', { name: 'Done' }).waitFor();
  });
  await walk.step('forgot-password-invalid', async () => {
    await page.getByRole('textbox', { name: 'Email' }).fill('someone@nowhere');
    await page.getByRole('button', { name: 'Done' }).click();
    // Counts only a visible match, so hidden text with the same words cannot satisfy the wait.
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
  // A manager who has never changed the password sees only that screen until it is changed.
  if (options.role === 'newmanager') {
    await walk.step('change-password-first', () =>
      page.getByRole('button', { name: 'Save', exact: true }).waitFor(),
    );
    return walk.missed;
  }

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
  // Only those who may post shifts have the add button.
  const addShift = page.getByRole('button', { name: 'Add shift' });
  if ((await addShift.count()) > 0) {
    await walk.step('new-shift', async () => {
      await addShift.click();
      await page.getByRole('button', { name: 'Post Shift' }).waitFor();
    });
    await walk.step('new-shift-end', async () => {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 5000);
      await page.waitForTimeout(300);
    });
    await back(page);
    await page.getByRole('button', { name: /, / }).first().waitFor();
  }

  const most = (key: 'pending_count' | 'accepted_count') =>
    [...gigs].sort((a, b) => b.applicants[key] - a.applicants[key])[0];
  const pending = most('pending_count');
  const accepted = most('accepted_count');
  const multiDay = gigs.find((gig) => Number(gig.type) === 1);
  if (pending) {
    await walk.step('shift-pending', () => openGig(page, pending.id));
    const applicant = page.getByRole('button', { name: /^Open / });
    if (await shows(applicant)) {
      await walk.step('applicant-profile', async () => {
        await applicant.first().click();
        await page.getByRole('tab', { name: 'Details' }).waitFor({ state: 'hidden' });
        await page.getByRole('button', { name: 'Back' }).first().waitFor();
        await page.waitForTimeout(300);
      });
      await back(page);
      await page.getByRole('tab', { name: 'Details' }).waitFor();
    }
    await shiftForms(walk, page, 'shift');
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
    const preview = page.getByRole('link', { name: 'Click to preview PDF' });
    if (await shows(preview, 1000))
      await dialogStep(walk, page, 'shift-attachment-pdf', () => preview.first().click());
    await shiftForms(walk, page, 'multi-day');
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
    const slug = title.toLowerCase().replace(/ /g, '-');
    await walk.step(slug, async () => {
      await entry.click();
      await menu(page).waitFor({ state: 'hidden' });
      await page.waitForTimeout(300);
    });
    await DEEPER[title]?.(walk, page, slug);
  }
  // Help and Contact Us open the support panels over the screen.
  for (const title of ['Help', 'Contact Us']) {
    await dialogStep(walk, page, title.toLowerCase().replace(/ /g, '-'), async () => {
      await menuButton(page).first().click();
      await menu(page).waitFor();
      await menu(page).getByRole('button', { name: title, exact: true }).click();
    });
    if (await menu(page).isVisible()) {
      await page.keyboard.press('Escape');
      await menu(page).waitFor({ state: 'hidden' });
    }
  }
  // The settings screen again, for its own entries below.
  await menuButton(page).first().click();
  await menu(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await menu(page).waitFor({ state: 'hidden' });
  // The settings screen is the last root: its own entries push screens of their own.
  for (const title of SETTINGS_ENTRIES) {
    const entry = page.getByRole('button', { name: title, exact: true });
    if ((await entry.count()) === 0) continue;
    await walk.step(`settings-${title.toLowerCase().replace(/ /g, '-')}`, async () => {
      await entry.click();
      await page.getByRole('button', { name: 'Back' }).first().waitFor();
      await page.waitForTimeout(500);
    });
    if (title === 'Payment') {
      const add = page.getByRole('button', { name: 'Add', exact: true });
      if (await shows(add, 1500))
        await walk.step('settings-payment-add', async () => {
          await add.click();
          await page.getByRole('textbox').first().waitFor();
        });
      await back(page);
    }
    await back(page);
    await page.getByRole('button', { name: 'Profile Settings', exact: true }).waitFor();
  }
  return walk.missed;
}

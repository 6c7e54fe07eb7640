/*
 * Takes the new-shift form through posting, drafting, refusal and leaving, then checks the outcome
 * both in the list and, for posted shifts, by reading them back from the service. Each posting
 * test writes its own call-out line, which serves as the search key for finding its shifts again.
 * A table of forms at the end drives two further sets of tests on going back, with and without
 * changes. Dates are fixed by the stack's pinned moment and the time zone set below, so they are
 * compared as literal text.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './editingStack';
import { openShift, serviceReader, type GigRecord, type ServiceReader } from './openShift';
import { signIn } from './session';

// The pinned moment is 15:00 UTC on Monday 8 March 2027: Tuesday 9 March is tomorrow here.
test.use({ timezoneId: 'America/Chicago' });

/**
 * The part of a shift that is read back from the service. The status is 1 for a posted shift and 0
 * for a draft; dates and hours are text, such as `03/09/2027` and `09:00 AM`.
 */
interface PostedGig {
  id: number;
  status: number;
  date_start: string;
  hour_start: string;
  hour_end: string;
  positions: number;
  description_short: string | null;
  property_id: number;
}

const addButton = (page: Page) => page.getByRole('button', { name: 'Add shift' });
/**
 * Shift rows are told from other buttons by the comma and space in their names. Tests count rows
 * with this, so another button with such a name on the list would upset them.
 */
const shiftRows = (page: Page) => page.getByRole('button', { name: /, / });

/**
 * Matches creation only: the path must end in `/v2/gigs`, so a request to `/v2/gigs/12` is not
 * counted.
 */
const isPost = (request: Request) =>
  request.method() === 'POST' && /\/v2\/gigs$/.test(new URL(request.url()).pathname);

/**
 * Waits for the first row, so the list has loaded before a test goes on. The account must
 * therefore have at least one shift in its list.
 */
async function signedIn(page: Page, email: string, password: string) {
  const session = await signIn(page, email, password);
  await expect(shiftRows(page).first()).toBeVisible();
  return session;
}

async function openNewShift(page: Page) {
  await addButton(page).click();
  await expect(page.getByRole('heading', { name: 'New Shift' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Post Shift' })).toBeVisible();
}

/** Opens a choice list by its field, marks the choice and confirms it. */
async function choose(page: Page, field: RegExp, choice: string) {
  // A field's button is named by its label and current value, as in `Location: Select Location`,
  // so callers pass a pattern for the label alone.
  await page.getByRole('button', { name: field }).click();
  await page.getByRole('radio', { name: choice, exact: true }).click();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  // The list must be closed before the next field is opened, or its choices could be taken for
  // those of the next one.
  await expect(page.getByRole('radio')).toHaveCount(0);
}

/** Everything the form asks for, with a call-out line that finds the shifts again. */
async function fillShift(page: Page, location: string, callOut: string) {
  // Date, times, break and number of workers are left as the form offers them; the tests count on
  // those starting values or change them on their own.
  await choose(page, /^Location:/, location);
  await choose(page, /^Position:/, 'Server');
  await page.getByRole('textbox', { name: 'Call Out Line' }).fill(callOut);
  await page.getByRole('textbox', { name: 'Description' }).fill('Serve the tables of the terrace.');
  await page.getByRole('textbox', { name: 'What To Wear' }).fill('Black shirt, black shoes');
  await choose(page, /^Amount Lifted Frequently:/, '25lbs');
  await choose(page, /^Amount Lifted Occasionally:/, '15lbs');
  await choose(page, /^Amount of time spent on feet:/, '75%');
  await page.getByRole('textbox', { name: 'Pay Rate' }).fill('22');
}

/** The shifts of the call-out line, through the list's search; gives the answer's rows. */
async function searchList(page: Page, callOut: string): Promise<{ id: number }[]> {
  await page.getByRole('button', { name: 'Search shifts' }).click();
  const field = page.getByRole('textbox', { name: 'Search Shifts' });
  await field.fill(callOut);
  // The wait starts before Enter is pressed and accepts only the answer to this exact search, so a
  // late answer for the plain list is passed over. searchParams decodes the value, which lets the
  // colon and spaces compare as typed.
  const searched = page.waitForResponse(
    (answer) => new URL(answer.url()).searchParams.get('search') === callOut,
  );
  await field.press('Enter');
  return ((await (await searched).json()) as { data: { id: number }[] }).data;
}

/** A location of the business, by the first of its list. */
async function firstLocation(reader: ServiceReader) {
  const { data } = await reader.get<{ data: { id: number; name: string }[] }>(
    '/properties?paginate=0',
  );
  // Fails with a clear message when the demo data is too small; with one location there would be
  // nothing to choose between.
  expect(data.length, 'the business has several locations').toBeGreaterThan(1);
  return data[0];
}

test.describe('the add button of the shift list', () => {
  // Makes one test per account. `as const` keeps each pair a tuple, so `offered` is typed as a
  // boolean and not as a string or boolean.
  for (const [email, offered] of [
    ['admin@example.com', true],
    ['manager@example.com', true],
    ['site@example.com', true],
    ['approver@example.com', false],
    ['viewer@example.com', false],
  ] as const) {
    test(`is offered to ${email}: ${offered}`, async ({ app, stack }) => {
      await signedIn(app, email, stack.demoPassword);
      await expect(addButton(app)).toHaveCount(offered ? 1 : 0);
      // Without the button there is nothing for the search bar to cover, so the test ends here.
      if (!offered) return;
      // The search takes the top bar's place, buttons and all.
      await app.getByRole('button', { name: 'Search shifts' }).click();
      await expect(app.getByRole('textbox', { name: 'Search Shifts' })).toBeVisible();
      // Hidden rather than absent is enough: toBeHidden accepts a button that is covered by hiding
      // as well as one that is removed.
      await expect(addButton(app)).toBeHidden();
    });
  }
});

test.describe('posting a new shift', () => {
  test('starts blank, names what is missing, then posts one shift that the list shows', async ({
    app,
    stack,
    request,
  }) => {
    const { token } = await signedIn(app, 'admin@example.com', stack.demoPassword);
    const reader = serviceReader(request, stack.serviceUrl, token);
    const location = await firstLocation(reader);
    await openNewShift(app);
    await expect(app.getByRole('button', { name: 'Location: Select Location' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Position: Select Position' })).toBeVisible();
    // The pinned 15:00 UTC is 09:00 on 8 March in Chicago, so the offered date, the day after, is
    // 9 March.
    await expect(app.getByRole('button', { name: 'Pick Date' })).toContainText('03/09/2027');
    await expect(app.getByRole('button', { name: /^Start Time: 09:00 AM/ })).toBeVisible();
    await expect(app.getByRole('button', { name: /^End Time: 05:00 PM/ })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Unpaid Break: 30 min' })).toBeVisible();
    await expect(app.getByRole('textbox', { name: 'Number of Elvanters' })).toHaveValue('1');
    await expect(app.getByRole('textbox', { name: 'Pay Rate' })).toHaveValue('');
    await expect(app.getByRole('switch', { name: 'Accept or Claim' })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    // Counts from before the first press, so that a post sent despite the missing inputs would be
    // noticed.
    let posts = 0;
    app.on('request', (sent) => {
      if (isPost(sent)) posts++;
    });
    await app.getByRole('button', { name: 'Post Shift' }).click();
    for (const message of [
      'Location is required.',
      'Position Name is required.',
      'Shift Description is required.',
      'What to Wear is required.',
    ]) {
      await expect(app.getByText(message, { exact: true })).toBeVisible();
    }
    // Read after the four messages have appeared, when the form has already dealt with the press.
    expect(posts).toBe(0);

    const callOut = 'New shift demo: one terrace evening';
    await fillShift(app, location.name, callOut);
    // Set up before the press, so the request cannot slip by. Its body is the form as sent, before
    // the service adds anything.
    const post = app.waitForRequest(isPost);
    await app.getByRole('button', { name: 'Post Shift' }).click();
    const sent = (await post).postDataJSON() as Record<string, unknown>;
    // A new shift has no id yet; the service assigns it, and the search below finds it.
    expect(sent).not.toHaveProperty('id');
    expect(sent).toMatchObject({ property_id: location.id, status: 1, type: 0, positions: 1 });
    await expect(app.getByText('Shift Posted', { exact: true })).toBeVisible({ timeout: 10_000 });
    // The list's search button can be used again only once the form has gone.
    await expect(app.getByRole('button', { name: 'Post Shift' })).toBeHidden();

    const found = await searchList(app, callOut);
    await expect(shiftRows(app)).toHaveCount(1);
    // Read from the service rather than from the page, which shows that the date and hours offered
    // by the form were really stored.
    const { data: shift } = await reader.get<{ data: PostedGig }>(`/gigs/${found[0].id}`);
    expect(shift).toMatchObject({
      status: 1,
      date_start: '03/09/2027',
      hour_start: '09:00 AM',
      hour_end: '05:00 PM',
      description_short: callOut,
    });
  });

  test('on three dates makes three shifts and says "Shifts Posted"', async ({
    app,
    stack,
    request,
  }) => {
    const { token } = await signedIn(app, 'admin@example.com', stack.demoPassword);
    const reader = serviceReader(request, stack.serviceUrl, token);
    const location = await firstLocation(reader);
    await openNewShift(app);
    const callOut = 'New shift demo: three terrace evenings';
    await fillShift(app, location.name, callOut);
    // Tomorrow is picked already; two more days make three.
    await app.getByRole('button', { name: 'Pick Date' }).click();
    // Picking a day adds it to the selection: 9 March stays, and 10 and 11 March join it.
    for (const day of [10, 11]) {
      await app.getByRole('button', { name: new RegExp(`March ${day}, 2027$`) }).click();
    }
    await app.getByRole('button', { name: 'Select', exact: true }).click();
    await expect(app.getByRole('button', { name: 'Pick Date' })).toContainText(
      '03/09/2027, 03/10/2027, 03/11/2027',
    );
    await app.getByRole('button', { name: 'Post Shift' }).click();
    await expect(app.getByText('Shifts Posted', { exact: true })).toBeVisible({ timeout: 10_000 });

    const found = await searchList(app, callOut);
    // The list must show one row per date, not one shift that covers all three.
    await expect(shiftRows(app)).toHaveCount(3);
    // The search answer is used for its ids only; each shift is then fetched by itself for its
    // start date.
    const dates = await Promise.all(
      found.map(async ({ id }) => (await reader.get<{ data: PostedGig }>(`/gigs/${id}`)).data),
    );
    // Sorted, because the order of the rows does not matter here. Sorting as text works since
    // month and year are the same.
    expect(dates.map((gig) => gig.date_start).sort()).toEqual([
      '03/09/2027',
      '03/10/2027',
      '03/11/2027',
    ]);
  });

  test('saved as a draft lands under "Draft"', async ({ app, stack, request }) => {
    const { token } = await signedIn(app, 'admin@example.com', stack.demoPassword);
    const location = await firstLocation(serviceReader(request, stack.serviceUrl, token));
    await openNewShift(app);
    const callOut = 'New shift demo: a draft for later';
    await fillShift(app, location.name, callOut);
    await app.getByRole('button', { name: 'Save as Draft' }).click();
    // The confirmation comes first, so the empty search that follows cannot be explained by a save
    // still under way.
    await expect(app.getByText('Draft Saved', { exact: true })).toBeVisible({ timeout: 10_000 });

    // Not among the posted shifts; under "Draft".
    expect(await searchList(app, callOut)).toEqual([]);
    // Leaves the search, which had taken the place of the top bar, so that the status filter can
    // be reached.
    await app.getByRole('button', { name: 'Back' }).first().click();
    // The filter's button is named by its current value, which is why it is `Status Posted` here
    // and `Status Draft` after the choice.
    await app.getByRole('button', { name: 'Status Posted' }).click();
    await app.getByRole('radio', { name: 'Draft' }).click();
    await app.getByRole('button', { name: 'Select', exact: true }).click();
    await expect(app.getByRole('button', { name: 'Status Draft' })).toBeVisible();
    // The same search as before, now under the other status; the draft has to be its only hit.
    const drafts = await searchList(app, callOut);
    expect(drafts).toHaveLength(1);
    await expect(shiftRows(app)).toHaveCount(1);
  });

  test('a refused post keeps every input and lists the refusal', async ({
    app,
    stack,
    request,
  }) => {
    const { token } = await signedIn(app, 'admin@example.com', stack.demoPassword);
    const location = await firstLocation(serviceReader(request, stack.serviceUrl, token));
    await openNewShift(app);
    const callOut = 'New shift demo: too many Elvanters';
    await fillShift(app, location.name, callOut);
    // Well above the limit of 100, while the other inputs are valid, so this number is the sole
    // reason for the refusal.
    await app.getByRole('textbox', { name: 'Number of Elvanters' }).fill('500');
    await app.getByRole('button', { name: 'Post Shift' }).click();
    await expect(app.getByText('The positions must be between 1 and 100.')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Post Shift' })).toBeVisible();
    // One value of each kind is checked: the refused number itself, typed texts and a choice from
    // a list.
    await expect(app.getByRole('textbox', { name: 'Number of Elvanters' })).toHaveValue('500');
    await expect(app.getByRole('textbox', { name: 'Call Out Line' })).toHaveValue(callOut);
    await expect(app.getByRole('textbox', { name: 'Pay Rate' })).toHaveValue('22');
    await expect(app.getByRole('button', { name: `Location: ${location.name}` })).toBeVisible();
  });

  test('leaves at once without changes, and asks first with them', async ({ app, stack }) => {
    await signedIn(app, 'admin@example.com', stack.demoPassword);
    await openNewShift(app);
    await app.getByRole('button', { name: 'Back' }).first().click();
    await expect(app.getByRole('button', { name: 'Post Shift' })).toBeHidden();
    // The form has closed by now, so a missing question means that it left without asking.
    await expect(app.getByRole('alert')).toHaveCount(0);

    await openNewShift(app);
    await app.getByRole('textbox', { name: 'Description' }).fill('Half typed');
    await app.getByRole('button', { name: 'Back' }).first().click();
    const question = app.getByRole('alert', { name: 'Discard changes?' });
    // Given a list, toHaveText checks the number and the order of the buttons as well as their
    // words.
    await expect(question.getByRole('button')).toHaveText(['Keep Editing', 'Discard']);
    await question.getByRole('button', { name: 'Keep Editing' }).click();
    await expect(app.getByRole('textbox', { name: 'Description' })).toHaveValue('Half typed');
    // The question must be out of the page before Back is pressed again; otherwise the press could
    // meet the old dialog while it closes.
    await question.getByRole('button').first().waitFor({ state: 'detached' });
    await app.getByRole('button', { name: 'Back' }).first().click();
    await question.getByRole('button', { name: 'Discard' }).click();
    await expect(app.getByRole('button', { name: 'Post Shift' })).toBeHidden();
    await expect(addButton(app)).toBeVisible();
  });
});

/** A draft of the business, to open its edit and duplicate screens. */
async function someDraft(reader: ServiceReader): Promise<GigRecord> {
  // Status 0 selects the drafts. The check gives a readable failure where `data[0]` would be
  // undefined.
  const { data } = await reader.get<{ data: GigRecord[] }>('/gigs?status=0&page=1');
  expect(data.length, 'a draft to open').toBeGreaterThan(0);
  return data[0];
}

/**
 * One form with all that the shared tests need to know about it. The functions take the page when
 * they are called, since the table is built before a test has one.
 */
interface FormCase {
  form: string;
  email: string;
  /** Opens the form and gives the field to type into. */
  open: (page: Page, reader: ServiceReader) => Promise<ReturnType<Page['getByLabel']>>;
  /** Whether the form is still shown. */
  shown: (page: Page) => ReturnType<Page['getByRole']>;
  /** What the form shows once its own loads have come in. */
  loaded: (page: Page) => ReturnType<Page['getByRole']>;
}

// The shift forms show the shift's location once the location list has come.
const locationChosen = (page: Page) =>
  page.getByRole('button', { name: /^Location: (?!Select Location)/ });

/**
 * Takes the title first and gives a function of the page, which is the form that `shown` and
 * `loaded` expect.
 */
const heading = (title: string) => (page: Page) =>
  page.getByRole('heading', { name: title, exact: true }).first();

/**
 * Matches the menu entry by its exact name, so it suits entries that show no count beside their
 * title.
 */
async function openFromMenu(page: Page, title: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByTestId('navigation.NavigationScreen');
  await menu.getByRole('button', { name: title, exact: true }).click();
  await expect(menu).toBeHidden();
  await expect(heading(title)(page)).toBeVisible();
}

/**
 * `shown` has to point at something that goes away with the form. The shift forms use their action
 * button for this, the others their heading.
 */
const formCases: FormCase[] = [
  {
    form: 'Edit Shift',
    email: 'admin@example.com',
    // Opens the first draft's details and then its edit screen. A draft is used because its form
    // offers `Take Live`, by which `shown` recognises it.
    open: async (page, reader) => {
      await openShift(page, await someDraft(reader));
      await page.getByRole('button', { name: 'Edit shift' }).click();
      return page.getByRole('textbox', { name: 'Description' });
    },
    shown: (page) => page.getByRole('button', { name: 'Take Live' }),
    loaded: locationChosen,
  },
  {
    form: 'Duplicate',
    email: 'admin@example.com',
    // The copy is a new shift, so this form ends in `Post Shift` although it starts from a draft.
    open: async (page, reader) => {
      await openShift(page, await someDraft(reader));
      await page.getByRole('button', { name: 'Duplicate shift' }).click();
      return page.getByRole('textbox', { name: 'What To Wear' });
    },
    shown: (page) => page.getByRole('button', { name: 'Post Shift' }),
    loaded: locationChosen,
  },
  {
    form: 'Add Location',
    email: 'admin@example.com',
    open: async (page) => {
      await openFromMenu(page, 'Locations');
      await page.getByRole('button', { name: 'Add location' }).click();
      return page.getByRole('textbox', { name: 'Location Name' });
    },
    shown: heading('Add Location'),
    loaded: heading('Add Location'),
  },
  {
    form: 'Edit Location',
    email: 'admin@example.com',
    open: async (page) => {
      await openFromMenu(page, 'Locations');
      // Location rows are named with their address, so a comma and a space find the first one.
      await page.getByRole('button', { name: /, / }).first().click();
      return page.getByRole('textbox', { name: 'Location Name' });
    },
    shown: heading('Edit Location'),
    // The heading is there before the location's position is; the marker appears once that has
    // loaded.
    loaded: (page) => page.getByRole('img', { name: 'Location marker' }),
  },
  {
    form: 'Profile Settings',
    email: 'admin@example.com',
    open: async (page) => {
      await openFromMenu(page, 'Settings');
      await page.getByRole('button', { name: 'Profile Settings' }).click();
      return page.getByLabel('First Name', { exact: true });
    },
    shown: heading('Profile Settings'),
    loaded: heading('Profile Settings'),
  },
  {
    form: 'Add Payment',
    email: 'nocard@example.com',
    // This account has no card, so the way to the form leads through the prompt to add one and the
    // empty payment screen.
    open: async (page) => {
      await page.getByRole('button', { name: 'Add Card' }).click();
      await expect(page.getByText('No Payment Method')).toBeVisible();
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      return page.getByLabel("Cardholder's Name", { exact: true });
    },
    shown: heading('Add Payment'),
    loaded: heading('Add Payment'),
  },
];

test.describe('going back from a form with changes', () => {
  // Registers one test per form. The account comes from the table, because the payment form is
  // reached with a different one.
  for (const { form, email, open, shown } of formCases) {
    test(`asks on ${form}: "Keep Editing" stays, "Discard" leaves, by the top bar and the browser`, async ({
      app,
      stack,
      request,
    }) => {
      const { token } = await signedIn(app, email, stack.demoPassword);
      const field = await open(app, serviceReader(request, stack.serviceUrl, token));
      await expect(shown(app)).toBeVisible();
      // Typing into a single field must be enough to count as a change.
      await field.fill('Typed, not saved');
      const question = app.getByRole('alert', { name: 'Discard changes?' });

      // First way out: the button in the top bar. Keeping the form must also keep the text typed
      // into it.
      await app.getByRole('button', { name: 'Back' }).first().click();
      await expect(question.getByRole('button')).toHaveText(['Keep Editing', 'Discard']);
      await question.getByRole('button', { name: 'Keep Editing' }).click();
      // The question has to be gone before the next step, so that the one answered below is surely
      // a new one.
      await expect(question).toHaveCount(0);
      await expect(field).toHaveValue('Typed, not saved');

      // Second way out: the browser's own back, which must ask the same question and leave only
      // after `Discard`.
      await app.goBack();
      await question.getByRole('button', { name: 'Discard' }).click();
      await expect(shown(app)).toBeHidden();
    });
  }

  for (const { form, email, open, shown, loaded } of formCases) {
    test(`leaves ${form} at once without changes`, async ({ app, stack, request }) => {
      const { token } = await signedIn(app, email, stack.demoPassword);
      const field = await open(app, serviceReader(request, stack.serviceUrl, token));
      await expect(shown(app)).toBeVisible();
      // Whatever the screen loads by itself (the choice lists, a map position) is no change.
      await expect(field).toBeEditable();
      // Waits for the form's own loads to finish. For the shift forms that is a location button no
      // longer reading `Select Location`. Going back earlier would not show whether a value filled
      // in by the load is mistaken for the user's change.
      await expect(loaded(app)).toBeVisible();
      await app.getByRole('button', { name: 'Back' }).first().click();
      await expect(shown(app)).toBeHidden();
      // count() looks once and does not wait, so a question on screen at this moment fails the
      // test; toHaveCount(0) would wait for it to go away. The form is known to be hidden by then.
      expect(await app.getByRole('alert', { name: 'Discard changes?' }).count()).toBe(0);
    });
  }
});

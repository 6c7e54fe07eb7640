/*
 * Opens seeded shifts in the edit and duplicate forms and compares what the page shows with what
 * it sends and what the service then stores. A test signs in through the page, builds a reader
 * from the session token, finds its shift by the call-out line and brings up the form. The reader
 * serves again afterwards where stored values are confirmed independently of the page. Request
 * waits and listeners are set up before the click that triggers them, because past events are not
 * replayed. Expected dates and times are fixed values in March 2027, so they hold only together
 * with the seed.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './editingStack';
import { openShift, serviceReader, type GigRecord, type ServiceReader } from './openShift';
import { signIn } from './session';

/**
 * Dates are text with the month first, such as "03/17/2027". The hours come back as local time of
 * the location, such as "10:00 AM", while the form sends them in UTC.
 */
interface EditingGig extends GigRecord {
  description_short: string | null;
  description: string;
  property_id: number;
  date_start: string;
  hour_start: string;
  hour_end: string;
}

// The seed's call-out lines of the shifts made for these tests, one shift each.
const DRAFT = 'Editing demo: a draft to take live';
const CONFIRMED = 'Editing demo: confirmed crew';
const MULTI_DAY = 'Editing demo: five-day conference';

/** The seeded shift with that call-out line (copies made by a test have higher ids). */
async function demoShift(reader: ServiceReader, query: string, callOut: string) {
  // The call-out lines contain a colon and spaces, so they are percent-encoded for the query. The
  // search is only a first narrowing; the exact comparison on the next line decides.
  const rows = await reader.all<EditingGig>(`/gigs?${query}&search=${encodeURIComponent(callOut)}`);
  const matches = rows.filter((row) => row.description_short === callOut);
  // An empty list has to stop here, because reduce without a start value throws on it and its
  // message would not name the shift that was sought.
  expect(matches.length, `a shift called "${callOut}"`).toBeGreaterThan(0);
  // With ids 40, 12 and 41 this settles on 12, whatever order the service lists them in.
  return matches.reduce((first, row) => (row.id < first.id ? row : first));
}

/**
 * Returns only when "Save as Draft" is visible. Tests that save use the same button the other way
 * round: once it is hidden, the form has closed.
 */
async function openForm(page: Page, gig: EditingGig, button: 'Edit shift' | 'Duplicate shift') {
  await openShift(page, gig);
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByRole('button', { name: 'Save as Draft' })).toBeVisible();
}

/**
 * Always signs in as the administrator; a test for another account calls signIn and serviceReader
 * itself. The request type is taken from serviceReader, so it follows a change of that function's
 * first parameter.
 */
async function signedIn(
  page: Page,
  password: string,
  request: Parameters<typeof serviceReader>[0],
  url: string,
) {
  const { token } = await signIn(page, 'admin@example.com', password);
  return serviceReader(request, url, token);
}

/** Presses the arrows of a time field's dialog, then "Select". */
async function pickTime(page: Page, field: RegExp, presses: string[]) {
  // The arrows are pressed in the order given, repeats included, so seven "Hour up" entries move
  // the hour seven steps.
  await page.getByRole('button', { name: field }).click();
  for (const name of presses) await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
}

/**
 * Builds a check that serves waitForRequest and listeners alike. The pattern is tested against the
 * path without its query, so callers can end it with $ to mean one exact resource.
 */
const isSave = (method: string, path: RegExp) => (request: Request) =>
  request.method() === method && path.test(new URL(request.url()).pathname);

test.describe('editing a shift', () => {
  test('a draft offers "Take Live" and asks before it goes live', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signedIn(app, stack.demoPassword, request, stack.serviceUrl);
    const draft = await demoShift(reader, 'status=0', DRAFT);
    await openForm(app, draft, 'Edit shift');
    await expect(app.getByRole('button', { name: 'Take Live' })).toBeVisible();
    await app.getByRole('button', { name: 'Take Live' }).click();
    const question = app.getByRole('alert', { name: 'Edit Shift?' });
    await expect(
      question.getByText('Are you sure you want to take this shift live?'),
    ).toBeVisible();
    // Cancelling keeps the shift a draft. Other tests look up the same call-out line with status=0
    // and, on a shared stack, would not find it once it was live.
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();
  });

  test('a raised break on a shift with confirmed Elvanters asks them to reconfirm, with the claim sentence once claiming is on', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signedIn(app, stack.demoPassword, request, stack.serviceUrl);
    const shift = await demoShift(reader, 'status=1&progress=0', CONFIRMED);
    // The reconfirm question depends on confirmed applicants, so the seed is checked before the
    // form is opened.
    expect(shift.applicants.confirmed_count).toBeGreaterThan(0);
    await openForm(app, shift, 'Edit shift');
    // The name is matched only up to the colon, so the test does not depend on the break the seed
    // has set.
    await app.getByRole('button', { name: /^Unpaid Break:/ }).click();
    await app.getByRole('radio', { name: '60 min' }).click();
    await app.getByRole('button', { name: 'Select', exact: true }).click();
    const reconfirm =
      'Making changes to a shift with confirmed applicants will notify all confirmed Elvanters and prompt them to reconfirm or cancel based on the changes';
    await app.getByRole('button', { name: 'Save', exact: true }).click();
    const question = app.getByRole('alert', { name: 'Edit Shift?' });
    // The exact match matters: a substring match would also pass if the claim sentence already
    // followed while claiming is off.
    await expect(question.getByText(reconfirm, { exact: true })).toBeVisible();
    await question.getByRole('button', { name: 'Cancel' }).click();

    // The first question was cancelled and not confirmed, so the form is still open with the
    // raised break when claiming is switched on.
    await app.getByRole('button', { name: 'Claim', exact: true }).click();
    await app.getByRole('button', { name: 'Save', exact: true }).click();
    // The question locator is resolved anew at each use, so it finds this second dialog as well.
    await expect(
      question.getByText(
        `${reconfirm} Please be aware that since Claim mode is now enabled it will cause Elvanters to be automatically accepted who meet your requirements.`,
        { exact: true },
      ),
    ).toBeVisible();
    await question.getByRole('button', { name: 'Cancel' }).click();
  });

  test('saves the times in UTC of the location’s zone, after the change to daylight saving, and the details show the change', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signedIn(app, stack.demoPassword, request, stack.serviceUrl);
    const shift = await demoShift(reader, 'status=1&progress=0', CONFIRMED);
    // The seed puts it nine days after the pinned "now", in New York, after 14 March.
    expect(shift.date_start).toBe('03/17/2027');
    await openForm(app, shift, 'Edit shift');
    const description = app.getByRole('textbox', { name: 'Description' });
    await description.fill('Serve the gala dinner and reset the room.');
    // One press takes the start from 9 to 10 in the morning; the end is left as seeded.
    await pickTime(app, /^Start Time:/, ['Hour up']);
    // The promise is kept without awaiting it: the request leaves only after the question is
    // confirmed, so an await here would block the clicks that cause it.
    const put = app.waitForRequest(isSave('PUT', new RegExp(`/v2/gigs/${shift.id}$`)));
    await app.getByRole('button', { name: 'Save', exact: true }).click();
    await app
      .getByRole('alert', { name: 'Edit Shift?' })
      .getByRole('button', { name: 'Yes, Edit Shift' })
      .click();
    const sent = (await put).postDataJSON() as Record<string, unknown>;
    // 10:00 AM and 5:00 PM in New York on daylight-saving time (UTC-4), not standard time (UTC-5).
    expect(sent).toMatchObject({
      date_start: '03/17/2027',
      hour_start: '2:00 pm',
      hour_end: '9:00 pm',
      status: 1,
    });

    await expect(app.getByRole('button', { name: 'Save as Draft' })).toBeHidden();
    await app.getByRole('tab', { name: 'Details' }).click();
    await expect(app.getByText('Serve the gala dinner and reset the room.')).toBeVisible();
    const saved = (await reader.get<{ data: EditingGig }>(`/gigs/${shift.id}`)).data;
    // Read back from the service, the time is local again: the 2:00 pm that was sent returns as
    // 10:00 AM.
    expect(saved.hour_start).toBe('10:00 AM');
  });

  test('a refusal lists the service’s field messages under the form and keeps the input', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signedIn(app, stack.demoPassword, request, stack.serviceUrl);
    const draft = await demoShift(reader, 'status=0', DRAFT);
    await openForm(app, draft, 'Edit shift');
    await app.getByRole('textbox', { name: 'What To Wear' }).fill('Black apron, kept on file');
    // The form itself lets 500 through to the question; the limit of 100 comes back with the
    // service's answer after "Yes".
    await app.getByRole('textbox', { name: 'Number of Elvanters' }).fill('500');
    await app.getByRole('button', { name: 'Save as Draft' }).click();
    await app
      .getByRole('alert', { name: 'Save Draft?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(app.getByText('The positions must be between 1 and 100.')).toBeVisible();
    // Both the refused value and a field without any complaint must survive, so the answer may not
    // reset the form.
    await expect(app.getByRole('textbox', { name: 'Number of Elvanters' })).toHaveValue('500');
    await expect(app.getByRole('textbox', { name: 'What To Wear' })).toHaveValue(
      'Black apron, kept on file',
    );
  });

  test('a 15-hour day is refused with an alert and the same words in red', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signedIn(app, stack.demoPassword, request, stack.serviceUrl);
    const draft = await demoShift(reader, 'status=0', DRAFT);
    await openForm(app, draft, 'Edit shift');
    // 09:00 AM to 12:00 AM: seven hours up from 05:00 PM gives 12:00 PM, the marker flips it.
    await pickTime(app, /^End Time:/, [...Array(7).fill('Hour up'), 'AM or PM up']);
    await expect(app.getByRole('button', { name: /^End Time: 12:00 AM/ })).toBeVisible();
    let saves = 0;
    // The pattern has no end anchor, so a PUT to any path below /v2/gigs/ is counted, not just one
    // to this draft.
    app.on('request', (sent) => {
      if (isSave('PUT', /\/v2\/gigs\//)(sent)) saves++;
    });
    await app.getByRole('button', { name: 'Take Live' }).click();
    // The length rule speaks up only after the question is confirmed, unlike the minimum wage
    // rule, which stops the form before any question.
    await app
      .getByRole('alert', { name: 'Edit Shift?' })
      .getByRole('button', { name: 'Yes, Edit Shift' })
      .click();
    const text = "You can't post a shift longer than 15 hours";
    const alert = app.getByRole('alert', { name: text });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert is closed first, so this exact text can only be the line that stays in the form.
    const footer = app.getByText(text, { exact: true });
    await expect(footer).toBeVisible();
    await expect(footer).toHaveCSS('color', 'rgb(198, 40, 40)');
    // Read last, after the alert and the red line have shown, so a request sent along the way
    // would have been counted.
    expect(saves).toBe(0);
  });

  test('a pay below the location’s minimum shows the minimum at the field', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signedIn(app, stack.demoPassword, request, stack.serviceUrl);
    const draft = await demoShift(reader, 'status=0', DRAFT);
    // The minimum is read from the shift's own location, so the amounts and the message below
    // follow the seed.
    const { data: location } = await reader.get<{ data: { min_wage: number } }>(
      `/properties/${draft.property_id}`,
    );
    expect(location.min_wage).toBeGreaterThan(8.7);
    await openForm(app, draft, 'Edit shift');
    const pay = app.getByRole('textbox', { name: 'Pay Rate' });
    // A minimum of 15 gives 14.99 here, which is refused. The 15 filled in further down is
    // accepted, so the limit itself is allowed.
    await pay.fill(String(location.min_wage - 0.01));
    await app.getByRole('button', { name: 'Take Live' }).click();
    await expect(
      app.getByText(`Min Hourly Wage is $${location.min_wage}`, { exact: true }),
    ).toBeVisible();
    // The form's own check comes before the question, so the dialog must not exist at all.
    await expect(app.getByRole('alert', { name: 'Edit Shift?' })).toHaveCount(0);
    // From the first submit on, the message follows the typing.
    await pay.fill(String(location.min_wage));
    await expect(
      app.getByText(`Min Hourly Wage is $${location.min_wage}`, { exact: true }),
    ).toBeHidden();
  });

  test('a closing dialog gives the focus back at once and lets the next field take the typing', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signedIn(app, stack.demoPassword, request, stack.serviceUrl);
    const draft = await demoShift(reader, 'status=0', DRAFT);
    await openForm(app, draft, 'Edit shift');
    const trigger = app.getByRole('button', { name: /^Location: / });
    // The label contains the current location's name. It is kept to pick a different one now and
    // to prove at the end that the choice was taken over.
    const before = await trigger.getAttribute('aria-label');
    await trigger.click();
    // A label "Location: Pier" leaves "Pier", and the first radio without that text is another
    // location.
    const other = app
      .getByRole('radio')
      .filter({ hasNotText: (before ?? '').replace(/^Location: /, '') })
      .first();
    await other.click();
    // The closing zoom is held still, so everything below happens while it runs.
    await app.clock.pauseAt((await app.evaluate(() => Date.now())) + 1000);
    await app.getByRole('button', { name: 'Select', exact: true }).click();
    // The page's clock stands still, so this passes only if the focus returns as the dialog starts
    // to close and does not wait for the end of the animation.
    await expect(app.getByRole('button', { name: /^Location: / })).toBeFocused();

    const pay = app.getByRole('textbox', { name: 'Pay Rate' });
    await pay.click();
    await app.keyboard.press('ControlOrMeta+a');
    // Key presses go to whatever holds the focus, while fill would address the field directly.
    // Only real typing shows whether the closing dialog still catches the input.
    await app.keyboard.type('8.5');
    await expect(pay).toHaveValue('8.5');
    // The dialog's search box is still mounted at this point, and its empty value proves that no
    // key press landed there.
    await expect(app.getByPlaceholder('Select Location')).toHaveValue('');

    // Once the clock runs, the dialog is removed. Focus and value are checked again because that
    // removal could still pull the focus away from the pay field.
    await app.clock.resume();
    await expect(app.getByPlaceholder('Select Location')).toHaveCount(0);
    await expect(pay).toBeFocused();
    await expect(pay).toHaveValue('8.5');
    await expect(app.getByRole('button', { name: /^Location: / })).not.toHaveAccessibleName(
      before ?? '',
    );
  });

  test('the day editor of a multi-day shift removes a day and puts it back', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signedIn(app, stack.demoPassword, request, stack.serviceUrl);
    const shift = await demoShift(reader, 'status=1&progress=0', MULTI_DAY);
    await openForm(app, shift, 'Edit shift');
    // The weekday and number at the start, as in "Tue 16", tell the day tabs from the other tabs
    // of the page.
    const days = app.getByRole('tab', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d+/ });
    await expect(days).toHaveCount(5);
    await days.nth(1).click();
    await app.getByRole('button', { name: 'Remove day' }).click();
    await expect(app.getByText('Non working day', { exact: true })).toBeVisible();
    // A removed day keeps its tab and only gains an ending in its name, so index 1 still points at
    // the second day when it is added again.
    await expect(days.nth(1)).toHaveAccessibleName(/non working day$/);
    await app.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(app.getByText('Non working day', { exact: true })).toBeHidden();
    // Adding the day back must restore its hours too, not just remove the "Non working day" text.
    await expect(app.getByRole('button', { name: /^Time 08:00 AM - 04:00 PM/ })).toBeVisible();
  });
});

test.describe('a business that claims on every shift', () => {
  test('keeps its shifts in Claim mode without conditions, and saves Phoenix times without daylight saving', async ({
    app,
    stack,
    request,
  }) => {
    // This account is not the administrator that signedIn uses, so the sign-in and the reader are
    // put together here.
    const { token } = await signIn(app, 'claim@example.com', stack.demoPassword);
    const reader = serviceReader(request, stack.serviceUrl, token);
    const shift = await demoShift(
      reader,
      'status=1&progress=0',
      'Editing demo: claimed on every shift',
    );
    await openForm(app, shift, 'Edit shift');
    const mode = app.getByRole('switch', { name: 'Accept or Claim' });
    await expect(mode).toHaveAttribute('aria-checked', 'true');
    // Pressing "Accept" must have no effect for this business, so the switch is expected to read
    // the same before and after.
    await app.getByRole('button', { name: 'Accept', exact: true }).click();
    await expect(mode).toHaveAttribute('aria-checked', 'true');
    await expect(app.getByRole('checkbox', { name: 'Only allow Favorite Elvanters' })).toHaveCount(
      0,
    );

    const put = app.waitForRequest(isSave('PUT', new RegExp(`/v2/gigs/${shift.id}$`)));
    await app.getByRole('button', { name: 'Save', exact: true }).click();
    await app
      .getByRole('alert', { name: 'Edit Shift?' })
      .getByRole('button', { name: 'Yes, Edit Shift' })
      .click();
    // Phoenix keeps UTC-7 all year: 09:00 AM there is 4:00 pm UTC, after 14 March as before it.
    expect((await put).postDataJSON()).toMatchObject({
      date_start: '03/16/2027',
      hour_start: '4:00 pm',
      hour_end: '12:00 am',
      auto_accept: true,
    });
    await expect(app.getByRole('button', { name: 'Save as Draft' })).toBeHidden();
  });
});

test.describe('the arrival-instructions editor', () => {
  test('stores the text on the location at once and the form takes it over', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signedIn(app, stack.demoPassword, request, stack.serviceUrl);
    const draft = await demoShift(reader, 'status=0', DRAFT);
    await openForm(app, draft, 'Edit shift');
    await app.getByRole('button', { name: /^Edit arrival instructions of / }).click();
    const field = app.getByRole('textbox', { name: 'Arrival instructions of the location' });
    // The empty text is tried first. The editor refuses it and stays open, so the same field can
    // take the real text afterwards.
    await field.fill('');
    await app.getByRole('button', { name: 'Confirm' }).click();
    await expect(app.getByText('Required', { exact: true })).toBeVisible();
    await field.fill('Use the loading dock on Pier 4.');
    // The awaited path is the location's and not the shift's: the text is stored although the
    // shift form is never saved.
    const put = app.waitForRequest(
      isSave('PUT', new RegExp(`/v2/properties/${draft.property_id}$`)),
    );
    await app.getByRole('button', { name: 'Confirm' }).click();
    // The whole body is compared as text, which shows that no other field of the location is sent
    // along. Form encoding writes each space as a plus sign.
    expect((await put).postData()).toBe('arrival_instructions=Use+the+loading+dock+on+Pier+4.');
    await expect(
      app.getByText('The arrival instructions in every posted shift are changed', { exact: true }),
    ).toBeVisible();
    // Without the exact match this name would also fit the editor's own field, "Arrival
    // instructions of the location", since names otherwise match by part and without regard to
    // case.
    await expect(
      app.getByRole('textbox', { name: 'Arrival Instructions', exact: true }),
    ).toHaveValue('Use the loading dock on Pier 4.');
    const { data: location } = await reader.get<{ data: { arrival_instructions: string } }>(
      `/properties/${draft.property_id}`,
    );
    expect(location.arrival_instructions).toBe('Use the loading dock on Pier 4.');
  });
});

test.describe('duplicating a shift', () => {
  test('onto three dates makes three shifts, says "Shifts Duplicated" and the list shows them', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signedIn(app, stack.demoPassword, request, stack.serviceUrl);
    const shift = await demoShift(reader, 'status=1&progress=0', CONFIRMED);
    // Search the list by the call-out line, which the copies share.
    await app.getByRole('button', { name: 'Search shifts' }).click();
    const field = app.getByRole('textbox', { name: 'Search Shifts' });
    await field.fill(CONFIRMED);
    // searchParams decodes the value, so it can be compared with the plain call-out line. The wait
    // is in place before Enter sends the search.
    const searched = app.waitForResponse(
      (answer) => new URL(answer.url()).searchParams.get('search') === CONFIRMED,
    );
    await field.press('Enter');
    const { data: found } = (await (await searched).json()) as { data: { id: number }[] };
    // The searched list holds only the shifts of that call-out line.
    const rows = app.getByRole('button', { name: /, / });
    // The row count has to settle on the answer's length first; otherwise the click below could
    // hit a row of the list as it was before the search.
    await expect(rows).toHaveCount(found.length);
    // Copies from an earlier duplication share the call-out line, so the later check counts from
    // this number and not from one.
    const before = found.length;
    // The next click opens the first row, so the seeded shift must head the list.
    expect(found[0].id).toBe(shift.id);
    await rows.first().click();
    await expect(app.getByText(`#${shift.id}`, { exact: true })).toBeVisible();
    await app.getByRole('button', { name: 'Duplicate shift' }).click();
    await app.getByRole('button', { name: /^Pick Date/ }).click();
    // The pattern is anchored only at the end, so a day button may carry more text before "March
    // 10, 2027".
    for (const day of [10, 11, 12]) {
      await app.getByRole('button', { name: new RegExp(`March ${day}, 2027$`) }).click();
    }
    await app.getByRole('button', { name: 'Select', exact: true }).click();

    const created: number[] = [];
    // Each copy is created by a POST of its own. The ids are collected as the answer bodies are
    // read, so they can arrive in any order.
    app.on('response', (answer) => {
      if (isSave('POST', /\/v2\/gigs$/)(answer.request()) && answer.ok()) {
        void answer.json().then((body: { data: { id: number } }) => created.push(body.data.id));
      }
    });
    await app.getByRole('button', { name: 'Post Shift' }).click();
    await expect(app.getByText('Shifts Duplicated', { exact: true })).toBeVisible({
      timeout: 10_000,
    });
    await expect(app.getByRole('button', { name: 'Post Shift' })).toBeHidden();
    await expect(rows).toHaveCount(before + 3);
    expect(created).toHaveLength(3);
    // The dates are read from the service by id, which checks the stored shifts and not just the
    // rows on screen.
    const dates = await Promise.all(
      created.map(
        async (id) => (await reader.get<{ data: EditingGig }>(`/gigs/${id}`)).data.date_start,
      ),
    );
    // Sorting makes up for the arrival order. Plain text order is enough because the month and
    // year are the same in all three dates.
    expect(dates.sort()).toEqual(['03/10/2027', '03/11/2027', '03/12/2027']);
  });
});

test.describe('the shift form keeps its word', () => {
  test('a refused Save brings the first field in error into view and focus', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signedIn(app, stack.demoPassword, request, stack.serviceUrl);
    const draft = await demoShift(reader, 'status=0', DRAFT);
    await openForm(app, draft, 'Edit shift');
    await app.getByRole('textbox', { name: 'Description' }).fill('');
    const save = app.getByRole('button', { name: 'Save as Draft' });
    // The button is scrolled to first so that the description leaves the view. The next line
    // confirms it, as the later viewport check would otherwise prove nothing.
    await save.scrollIntoViewIfNeeded();
    await expect(app.getByRole('textbox', { name: 'Description' })).not.toBeInViewport();
    await save.click();
    // The group's name joins the label and the error, so finding it also checks the message. The
    // focus goes to this group and not to the text box inside.
    const field = app.getByRole('group', { name: 'Description: Shift Description is required.' });
    await expect(field).toBeFocused();
    await expect(field).toBeInViewport();
    // A refused draft must not reach the "Save Draft?" question.
    await expect(app.getByRole('alert')).toHaveCount(0);
  });

  test('the browser back closes the calendar over the form, then leaves the form', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signedIn(app, stack.demoPassword, request, stack.serviceUrl);
    const draft = await demoShift(reader, 'status=0', DRAFT);
    await openForm(app, draft, 'Edit shift');
    await app.getByRole('button', { name: /^Pick Date/ }).click();
    const calendar = app.getByRole('dialog', { name: 'Calendar' });
    await expect(calendar).toBeVisible();
    // The open calendar takes one step back for itself and the form stays. Only the second step
    // returns to the details screen.
    await app.goBack();
    await expect(calendar).toBeHidden();
    await expect(app.getByRole('button', { name: 'Save as Draft' })).toBeVisible();
    await app.goBack();
    await expect(app.getByRole('tab', { name: 'Details' })).toBeVisible();
  });

  test('a day paid below the location’s minimum wage is refused with the single-day message', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signedIn(app, stack.demoPassword, request, stack.serviceUrl);
    const shift = await demoShift(reader, 'status=1&progress=0', MULTI_DAY);
    const { data: location } = await reader.get<{ data: { min_wage: number | string | null } }>(
      `/properties/${shift.property_id}`,
    );
    // The service may give the minimum as text, which is converted here; null becomes 0 and fails
    // the check that follows.
    const minimum = Number(location.min_wage);
    // The day is paid one dollar less than the minimum, so a minimum above 9.70 keeps that pay
    // above the 8.70 in the message: 10.50 gives 9.50.
    expect(
      minimum,
      'the location of the multi-day demo sets a minimum above $8.70',
    ).toBeGreaterThan(9.7);
    await openForm(app, shift, 'Edit shift');
    const saves: string[] = [];
    app.on('request', (r) => {
      if (r.method() === 'PUT' && /\/v2\/gigs\/\d+$/.test(new URL(r.url()).pathname))
        saves.push(r.url());
    });
    // The pay field belongs to the selected day, so the second day's tab is opened before it is
    // filled.
    await app
      .getByRole('tab', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d+/ })
      .nth(1)
      .click();
    await app.getByRole('textbox', { name: 'Pay of the day' }).fill(String(minimum - 1));
    await app.getByRole('button', { name: 'Save', exact: true }).click();
    const message = `Min Hourly Wage is $${minimum}`;
    await expect(app.getByText(message, { exact: true })).toBeVisible();
    // Here the group is named by the message alone, without a field label in front as for the
    // description.
    await expect(app.getByRole('group', { name: message })).toBeFocused();
    await expect(app.getByRole('alert', { name: 'Edit Shift?' })).toHaveCount(0);
    // Checked after the message has appeared, so a save sent alongside the refusal would show up
    // in the list.
    expect(saves).toEqual([]);
  });
});

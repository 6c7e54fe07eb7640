/*
 * Each test signs in to the app as an administrator, uses the token of that session to ask the
 * service directly for a shift and an applicant that suit the case, and then opens that shift and
 * presses its buttons. Names and counts to expect thus come from the service's records, not from
 * fixed values. The tests change those records as they go, so each looks up its candidate afresh
 * and, where counts matter, compares the screen with the figures read before the press, plus or
 * minus one.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  openShift,
  serviceReader,
  type ApplicationRecord,
  type GigRecord,
  type ServiceReader,
} from './openShift';
import { signIn } from './session';

/**
 * An applicant's cell is a group labelled with the full name; the exact match keeps a name
 * contained in a longer one from finding both. The locator is evaluated at each use, so the same
 * call finds nothing once the cell has gone.
 */
const cell = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

/** The first shift of the query whose applications of `status` include one that `fits`. */
async function findApplication(
  reader: ServiceReader,
  query: string,
  status: number,
  fits: (application: ApplicationRecord) => boolean,
) {
  const gigs = await reader.all<GigRecord>(`/gigs?${query}`);
  // Shifts are tried in the order the service lists them, with one more request for each shift
  // that has a count, until the first fit.
  for (const gig of gigs) {
    // Status 0 is measured by the pending count and any other status by the accepted count, so
    // only 0 and 1 make sense here. A count of zero skips the shift without asking for its
    // applications.
    const count = status === 0 ? gig.applicants.pending_count : gig.applicants.accepted_count;
    if (count === 0) continue;
    const applications = await reader.all<ApplicationRecord>(
      `/applications?gig_id=${gig.id}&status=${status}`,
    );
    const application = applications.find(fits);
    if (application) return { gig, application, applications };
  }
  // Failing here names the query and the status, where returning nothing would surface later as a
  // puzzling missing button.
  throw new Error(`No shift of "${query}" has a fitting application of status ${status}`);
}

/** Someone other than the demo worker, whose accepted week would go into overtime. */
const notOvertime = (application: ApplicationRecord) =>
  application.applicant.full_name !== 'Wes Turner' &&
  application.actions.some((action) => action.name === 'accept');

/**
 * The reader carries the token of the session just opened in the page, so the lookups are made as
 * the same user who then presses the buttons.
 */
async function signInAsAdmin(
  page: Page,
  serviceUrl: string,
  password: string,
  request: Parameters<typeof serviceReader>[0],
) {
  const { token } = await signIn(page, 'admin@example.com', password);
  return serviceReader(request, serviceUrl, token);
}

test.describe('the applicants of a shift', () => {
  test('accepting a pending applicant removes the cell and moves the counts', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signInAsAdmin(app, stack.serviceUrl, stack.demoPassword, request);
    const { gig, application } = await findApplication(
      reader,
      'status=1&progress=0',
      0,
      notOvertime,
    );
    // Read before the press, as the base for the checks below: with 3 pending and 1 accepted, the
    // tabs must go from "Pending 3" to "Pending 2" and "Accepted 2".
    const { pending_count: pending, accepted_count: accepted } = gig.applicants;
    await openShift(app, gig);
    await expect(app.getByRole('button', { name: `Pending ${pending}` })).toBeVisible();
    const name = application.applicant.full_name;
    // Set up before the press so that the request cannot slip by. The slash before the id matters:
    // without it, application 112 would also end like application 12.
    const sent = app.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().endsWith(`/applications/${application.id}`),
    );
    await cell(app, name).getByRole('button', { name: 'Accept' }).click();
    // The body is read as a form. A request without a body becomes an empty form, so the
    // comparison fails plainly instead of throwing.
    expect(new URLSearchParams((await sent).postData() ?? '').get('status')).toBe('1');
    await expect(cell(app, name)).toHaveCount(0);
    await expect(app.getByRole('button', { name: `Pending ${pending - 1}` })).toBeVisible();
    await expect(app.getByRole('button', { name: `Accepted ${accepted + 1}` })).toBeVisible();
    // The counters of the details cell, and of the list row underneath, which the screen updated.
    const detailsCell = app
      .locator('div', { has: app.getByText(`#${gig.id}`, { exact: true }) })
      .filter({ hasText: 'Positions' })
      .last();
    // Ancestors come before their descendants in document order, so `last()` above narrows the
    // nested matches to an inner one. The exact text keeps "2 Pending" from matching "12 Pending".
    await expect(detailsCell.getByText(`${pending - 1} Pending`, { exact: true })).toBeVisible();
    // The list row under the details screen is hidden from the accessibility tree.
    await expect(
      app
        .getByRole('button', { name: new RegExp(`^${gig.job_title} `), includeHidden: true })
        .getByText(`${pending - 1} Pending`),
    ).not.toHaveCount(0);
    // Finding the same person under the other tab shows that the application moved and did not
    // merely vanish from the pending list.
    await app.getByRole('button', { name: `Accepted ${accepted + 1}` }).click();
    await expect(cell(app, name)).toBeVisible();
  });

  test('an overtime accept asks "Are you sure?" and retries with the overtime skip', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signInAsAdmin(app, stack.serviceUrl, stack.demoPassword, request);
    const pending = await reader.all<ApplicationRecord & { gig_id: number }>(
      '/applications?status=0',
    );
    // The `reduce` below has no starting value and throws on an empty list, so the demo data must
    // hold at least one pending application of this worker.
    const wes = pending.filter((a) => a.applicant.full_name === 'Wes Turner');
    // The demo worker's overtime case is the last shift he applied to.
    const overtime = wes.reduce((last, a) => (a.gig_id > last.gig_id ? a : last));
    // The application gives only the shift's id; the full record is needed to open the shift and
    // to know its accepted count before the press.
    const { data: gig } = await reader.get<{ data: GigRecord }>(`/gigs/${overtime.gig_id}`);
    await openShift(app, gig);

    // The requests are collected rather than awaited one by one, because the test has to prove
    // that exactly two were sent. The listener must be in place before the first press.
    const puts: string[] = [];
    app.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith(`/applications/${overtime.id}`))
        puts.push(r.postData() ?? '');
    });
    await cell(app, 'Wes Turner').getByRole('button', { name: 'Accept' }).click();
    const question = app.getByRole('alert');
    await expect(question.getByText('Are you sure?')).toBeVisible();
    await expect(question.getByText(/over 40 hours this week/)).toBeVisible();
    // The press is scoped to the alert, since the cell behind it has an "Accept" button too.
    await question.getByRole('button', { name: 'Accept' }).click();
    await expect(cell(app, 'Wes Turner')).toHaveCount(0);
    // The cell has gone by now, so the retry has been sent. The first request must lack the skip
    // flag, which lets the service raise the overtime question; the second repeats status 1 with
    // the flag.
    expect(puts).toHaveLength(2);
    expect(new URLSearchParams(puts[0]).has('skip_one_business_overtime_validation')).toBe(false);
    const retry = new URLSearchParams(puts[1]);
    expect(retry.get('status')).toBe('1');
    expect(retry.get('skip_one_business_overtime_validation')).toBe('true');
    await expect(
      app.getByRole('button', { name: `Accepted ${gig.applicants.accepted_count + 1}` }),
    ).toBeVisible();
  });

  test('declining a confirmed worker of a shift under way asks first', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signInAsAdmin(app, stack.serviceUrl, stack.demoPassword, request);
    // The worker must be confirmed and the service must offer "decline" for the application,
    // otherwise the warning or its button could not be expected.
    const { gig, application } = await findApplication(
      reader,
      'status=1&progress=1',
      1,
      (a) => a.confirmed && a.actions.some((action) => action.name === 'decline'),
    );
    const accepted = gig.applicants.accepted_count;
    await openShift(app, gig);
    await app.getByRole('button', { name: `Accepted ${accepted}` }).click();
    const name = application.applicant.full_name;
    await cell(app, name).getByRole('button', { name: 'Decline' }).click();
    const warning = app.getByRole('alert');
    await expect(warning.getByText('Decline Elvanter?')).toBeVisible();
    await expect(warning.getByText(/charged for half of the shift/)).toBeVisible();
    // The first round cancels and must leave the cell alone; the second round below confirms.
    // Using one worker for both shows that the answer to the question makes the difference.
    await warning.getByRole('button', { name: 'Cancel' }).click();
    await expect(cell(app, name)).toBeVisible();

    await cell(app, name).getByRole('button', { name: 'Decline' }).click();
    await app.getByRole('alert').getByRole('button', { name: 'Decline' }).click();
    await expect(cell(app, name)).toHaveCount(0);
    await expect(app.getByRole('button', { name: `Accepted ${accepted - 1}` })).toBeVisible();
  });

  test('a sent review takes the buttons off its cell', async ({ app, stack, request }) => {
    const reader = await signInAsAdmin(app, stack.serviceUrl, stack.demoPassword, request);
    // Looks among accepted applications for one where the service still offers "review", which is
    // also why the "Accepted" tab is opened next.
    const { gig, application } = await findApplication(reader, 'status=1&progress=2', 1, (a) =>
      a.actions.some((action) => action.name === 'review'),
    );
    await openShift(app, gig);
    await app.getByRole('button', { name: `Accepted ${gig.applicants.accepted_count}` }).click();
    const name = application.applicant.full_name;
    // More than one button in the cell may carry this name, and a press on several matches would
    // throw, hence `first()`.
    await cell(app, name).getByRole('button', { name: 'Review', exact: true }).first().click();
    const dialog = app.getByLabel('Review Elvanter', { exact: true });
    // The first confirm is made with the message still empty: the dialog must stay open and say
    // what is missing.
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog.getByText('Review message is required.')).toBeVisible();
    await dialog
      .getByRole('textbox', { name: 'Enter the review message...' })
      .fill('Punctual and careful.');
    await dialog.getByRole('button', { name: '4 stars' }).click();
    await expect(dialog.getByText('4.0')).toBeVisible();
    // Accepts `/reviews` as well as `/reviews/12`, and any method but GET, so the wait does not
    // depend on how the review is addressed.
    const posted = app.waitForRequest(
      (r) => /\/reviews(\/\d+)?$/.test(r.url()) && r.method() !== 'GET',
    );
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // Searches the raw body for the text as typed, so it holds only while the body leaves spaces
    // unencoded.
    expect((await posted).postData()).toContain('Punctual and careful.');
    await expect(dialog).toHaveCount(0);
    await expect(cell(app, name).getByRole('button', { name: 'Review', exact: true })).toHaveCount(
      0,
    );
    // Shows that the cell itself is still there; without this, the missing "Review" buttons could
    // simply mean a missing cell. The pattern takes both "Favorite" and "Unfavorite", as either
    // state may apply.
    await expect(cell(app, name).getByRole('button', { name: /^(Un)?[Ff]avorite$/ })).toBeVisible();
  });

  test('favouriting and unfavouriting an applicant, with the question first', async ({
    app,
    stack,
    request,
  }) => {
    const reader = await signInAsAdmin(app, stack.serviceUrl, stack.demoPassword, request);
    const { gig, application } = await findApplication(
      reader,
      'status=1&progress=0',
      0,
      (a) => !a.applicant.favorite,
    );
    await openShift(app, gig);
    const name = application.applicant.full_name;
    // Without `exact` the name would match as a part of the text in any letter case, and
    // "Unfavorite" contains "favorite".
    await cell(app, name).getByRole('button', { name: 'Favorite', exact: true }).click();
    await expect(cell(app, name).getByRole('button', { name: 'Unfavorite' })).toBeVisible();

    await cell(app, name).getByRole('button', { name: 'Unfavorite' }).click();
    const question = app.getByRole('alert');
    await expect(question.getByText('Unfavorite Elvanter')).toBeVisible();
    await expect(
      question.getByText(`${name} was favorited by Alex Morgan`, { exact: false }),
    ).toBeVisible();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(cell(app, name).getByRole('button', { name: 'Unfavorite' })).toBeVisible();

    await cell(app, name).getByRole('button', { name: 'Unfavorite' }).click();
    // The confirmed round comes last, so the applicant ends as found: not a favorite.
    await app.getByRole('alert').getByRole('button', { name: 'Okay' }).click();
    await expect(
      cell(app, name).getByRole('button', { name: 'Favorite', exact: true }),
    ).toBeVisible();
  });
});

/*
 * Browser tests of the shift details screen, checked against the service's own records. Each test
 * signs in through the sign-in screen and builds a service reader from the token that sign-in
 * returned, so the page and the reader act for the same account. The reader picks a shift that
 * fits the case, openShift takes the page to it, and the assertions then follow.
 */
import { test, expect } from './fixtures';
import { openShift, serviceReader, type GigRecord } from './openShift';
import { signIn } from './session';

interface DayRecord {
  id: number;
  fancy_date_start: string;
  working_day: boolean;
}

test.describe('the shift details screen', () => {
  for (const { who, email, query, buttons } of [
    {
      who: 'an administrator on a draft',
      email: 'admin@example.com',
      query: 'status=0',
      buttons: ['Duplicate shift', 'Edit shift'],
    },
    {
      who: 'a manager on a finished shift',
      email: 'manager@example.com',
      query: 'status=1&progress=2',
      buttons: ['Duplicate shift'],
    },
    {
      who: 'a viewer on a posted shift',
      email: 'viewer@example.com',
      query: 'status=1&progress=0',
      buttons: [],
    },
  ]) {
    test(`offers ${who} the buttons the role and the shift allow`, async ({
      app,
      stack,
      request,
    }) => {
      const { token } = await signIn(app, email, stack.demoPassword);
      const reader = serviceReader(request, stack.serviceUrl, token);
      const { data } = await reader.get<{ data: GigRecord[] }>(`/gigs?${query}`);
      // The account must see at least one shift that matches the query, since the first row is
      // opened.
      await openShift(app, data[0]);
      // Wait for the screen before counting buttons: a count of 0 would also hold on a page that
      // has not drawn them yet.
      await expect(app.getByRole('heading', { name: 'Shift Details' }).first()).toBeVisible();
      // Both names are checked in each case, so a missing button is asserted too: the manager must
      // have "Duplicate shift" once and "Edit shift" zero times.
      for (const name of ['Duplicate shift', 'Edit shift']) {
        await expect(app.getByRole('button', { name })).toHaveCount(buttons.includes(name) ? 1 : 0);
      }
    });
  }

  test('shows the days table of a multi-day shift', async ({ app, stack, request }) => {
    const { token } = await signIn(app, 'admin@example.com', stack.demoPassword);
    const reader = serviceReader(request, stack.serviceUrl, token);
    const posted = await reader.all<GigRecord>('/gigs?status=1&progress=0');
    const multiDay = posted.find((gig) => gig.type === '1');
    // Stops with a readable message when no shift fits, which makes the non-null assertions below
    // hold.
    expect(multiDay, 'a posted multi-day shift in the demo data').toBeDefined();
    const { data: days } = await reader.get<{ data: DayRecord[] }>(
      `/gig_days?gig_id=${multiDay!.id}`,
    );
    await openShift(app, multiDay!);
    await app.getByRole('tab', { name: 'Details' }).click();
    await expect(app.getByRole('heading', { name: 'Days' })).toBeVisible();
    // Exact, because a loose "Day" would also match the "Days" heading, and a visibility check
    // fails on two matches.
    for (const header of ['Day', 'Time', 'Break', 'Pay/h']) {
      await expect(app.getByText(header, { exact: true })).toBeVisible();
    }
    // Days are not filtered by working_day, so a non-working day must have its row as well.
    for (const day of days) {
      await expect(app.getByText(day.fancy_date_start, { exact: true })).toBeVisible();
    }
    await expect(app.getByRole('heading', { name: 'Special Instructions' })).toBeVisible();
  });

  test('previews a PDF attachment of the arrival instructions', async ({ app, stack, request }) => {
    const { token } = await signIn(app, 'admin@example.com', stack.demoPassword);
    const reader = serviceReader(request, stack.serviceUrl, token);
    const posted = await reader.all<GigRecord>('/gigs?status=1&progress=0');
    let withPdf: GigRecord | undefined;
    // A shift carries only the attachment's id, so each attachment is read in turn until one ends
    // in ".pdf".
    for (const gig of posted.filter((g) => g.arrival_instructions_attachment_id !== null)) {
      const { data } = await reader.get<{ data: { attachment: string } }>(
        `/attachments/${gig.arrival_instructions_attachment_id}`,
      );
      if (/\.pdf$/i.test(data.attachment)) {
        withPdf = gig;
        break;
      }
    }
    expect(withPdf, 'a posted shift with a PDF attachment in the demo data').toBeDefined();
    await openShift(app, withPdf!);
    await app.getByRole('tab', { name: 'Details' }).click();
    await app.getByRole('link', { name: 'Click to preview PDF' }).click();
    // The PDF found first must have exactly one page for these names to match.
    await expect(app.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    await expect(app.getByRole('document', { name: 'PDF document, 1 page' })).toBeVisible();
    await app.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(app.getByRole('img', { name: 'Page 1 of 1' })).toHaveCount(0);
  });
});

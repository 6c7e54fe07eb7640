/*
 * Plays two people who edit one shift in separate browser contexts, and checks that a save made
 * from an outdated copy is refused without losing what was typed. Both forms are opened before
 * either is saved; that order is what makes the second copy outdated. The first save sets the
 * number of positions to 7, which then serves as a marker: the service must keep it, while the
 * second form shows it only after a reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openShift, serviceReader, type GigRecord } from './openShift';
import { signIn } from './session';

interface EditableGig extends GigRecord {
  positions: number;
  description_short: string | null;
  date_start: string;
  amount_lifted_frequently: number | null;
  amount_lifted_occasionally: number | null;
  amount_of_time_spent_on_feet: number | null;
}

const CHANGED = 'This shift was changed by someone else. Reload it to see the changes.';

/**
 * "Save as Draft" belongs to the edit form, so waiting for it ensures that the fields can be
 * filled when this returns.
 */
async function openEdit(page: Page, gig: EditableGig) {
  await openShift(page, gig);
  await page.getByRole('button', { name: 'Edit shift' }).click();
  await expect(page.getByRole('button', { name: 'Save as Draft' })).toBeVisible();
}

/**
 * The exact name is needed because "Save as Draft" also contains "Save". Nothing is awaited after
 * the confirmation, since one caller expects the form to close and the other expects a refusal.
 */
async function confirmSave(page: Page) {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page
    .getByRole('alert', { name: 'Edit Shift?' })
    .getByRole('button', { name: 'Yes, Edit Shift' })
    .click();
}

test('a second save of a shift someone else saved meanwhile keeps its inputs and offers to reload', async ({
  app,
  browser,
  stack,
  request,
}, testInfo) => {
  const { token } = await signIn(app, 'admin@example.com', stack.demoPassword);
  const reader = serviceReader(request, stack.serviceUrl, token);
  // A posted shift of a single day that nobody has confirmed and no other test edits.
  const shifts = await reader.all<EditableGig>('/gigs?status=1&progress=0');
  // The form saves it as it stands (every required field set), and no notice of a shift soon
  // comes up: the one starting last.
  const dayOf = (text: string) => text.replace(/^(\d{2})\/(\d{2})\/(\d{4})$/, '$3-$1-$2');
  // Shifts already at 7 positions are left out, or the first save would change nothing. `dayOf`
  // turns 03/14/2027 into 2027-03-14, so comparing the texts orders them by date, latest first.
  const gig = shifts
    .filter(
      (row) =>
        row.type === '0' &&
        row.applicants.confirmed_count === 0 &&
        row.positions !== 7 &&
        row.amount_lifted_frequently != null &&
        row.amount_lifted_occasionally != null &&
        row.amount_of_time_spent_on_feet != null &&
        !row.description_short?.startsWith('Editing demo'),
    )
    .sort((a, b) => dayOf(b.date_start).localeCompare(dayOf(a.date_start)))[0];
  // Stops here with a readable message when no shift fits; the `gig!` uses below rely on it.
  expect(gig, 'a posted single-day shift without confirmed Elvanters').toBeDefined();

  const { viewport } = testInfo.project.use;
  // A context of its own has its own storage, so the second sign-in does not replace the first
  // session.
  const other = await browser.newContext({ viewport: viewport ?? { width: 390, height: 844 } });
  try {
    const second = await other.newPage();
    // On the service's clock when it is moved, as the first page is.
    if (process.env.ELVANT_SERVICE_NOW) await second.clock.install({ time: stack.now() });
    await second.goto(stack.appUrl);
    await signIn(second, 'manager@example.com', stack.demoPassword);

    // Both open Edit on the same shift before either saves.
    await openEdit(app, gig!);
    await openEdit(second, gig!);

    await app.getByRole('textbox', { name: 'Number of Elvanters' }).fill('7');
    await confirmSave(app);
    // The closed form shows that the first save went through. Going on sooner could let the second
    // save win.
    await expect(app.getByRole('button', { name: 'Save as Draft' })).toBeHidden();

    // The second person changes a different field, so the refusal depends on the outdated copy and
    // not on two values for one field.
    const callOut = second.getByRole('textbox', { name: 'Call Out Line' });
    await callOut.fill('Bring a corkscrew');
    await confirmSave(second);
    await expect(second.getByText(CHANGED)).toBeVisible();
    await expect(callOut).toHaveValue('Bring a corkscrew');
    await expect(second.getByRole('textbox', { name: 'Number of Elvanters' })).toHaveValue(
      String(gig!.positions),
    );
    // Asks the service itself: the refused save must not have put the old number back.
    expect((await reader.get<{ data: EditableGig }>(`/gigs/${gig!.id}`)).data.positions).toBe(7);

    await second.getByRole('button', { name: 'Reload', exact: true }).click();
    await second
      .getByRole('alert', { name: 'Reload the shift?' })
      .getByRole('button', { name: 'Reload', exact: true })
      .click();
    await expect(second.getByRole('textbox', { name: 'Number of Elvanters' })).toHaveValue('7');
    await expect(second.getByText(CHANGED)).toBeHidden();
  } finally {
    // Runs after a failed check too, and closes the second page along with its context.
    await other.close();
  }
});

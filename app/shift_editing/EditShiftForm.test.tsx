/*
 * Exercises the shift form by itself: its checks, its questions and the working copy it hands
 * over. `renderForm` answers the form's two list loads, replaces both save functions with spies
 * and waits until the lists have arrived. The tests then act through labels and roles as a user
 * would, and read the outcome from the shown texts, the recorded dialogs and the arguments of the
 * spies. Nothing is saved here; a call to `onSave` is the end of the path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { dayLabel } from '../components/filters/dayLabel';
import { envelope, installSessionKit } from '../session/testing/sessionKit';
import { renderWithApp } from '../testing/render';
import { settle } from '../testing/settle';
import { EditShiftForm, type EditShiftFormProps } from './EditShiftForm';
import type { ShiftFormExtraData } from './workingCopy';

// Today is Monday, March 8, 2027 in these tests.
beforeEach(() => {
  // Only `Date` is faked, so timers still run and the waiting helpers work.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 2, 8, 12));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The two locations differ in every field, so a value left over from the first is visible after a
 * switch. The null commission makes the form use its default fee.
 */
const LOCATIONS = [
  {
    id: 4,
    name: 'Harbor Hotel',
    timezone: 'America/New_York',
    min_wage: 15,
    commission_percent: '0.3',
    arrival_instructions: 'Staff door',
  },
  {
    id: 5,
    name: 'Desert Inn',
    timezone: 'America/Phoenix',
    min_wage: 12,
    commission_percent: null,
    arrival_instructions: 'Side gate',
  },
];

/** The form's own two list loads, answered by a stand-in of the service. */
function serveLists() {
  // Shared by the two position routes: a created position is added here and appears in the next
  // list. The list route answers with a copy, so an earlier answer does not change when a position
  // is added.
  const positions = [{ id: 7, name: 'Server' }];
  return installSessionKit({
    'GET /properties?paginate=0': { status: 200, body: envelope(LOCATIONS) },
    'GET /gig_types?paginate=0': () => ({ status: 200, body: envelope([...positions]) }),
    'POST /gig_types': (request) => {
      // The position's name arrives URL-encoded, not as JSON.
      const name = new URLSearchParams(request.body).get('name') ?? '';
      positions.push({ id: 8, name });
      return { status: 200, body: envelope({ id: 8, name }) };
    },
  });
}

/**
 * From 9 AM to 5 PM is 8 hours; less the 30-minute break that leaves 7.5 paid hours, the figure
 * behind the estimates checked below.
 */
const item = {
  id: 9,
  status: 1,
  type: '0',
  property_id: 4,
  gig_type_id: 7,
  description: 'Serve guests',
  what_to_wear: 'Black',
  arrival_instructions: 'Staff door',
  positions: 2,
  date_start: '03/17/2027',
  hour_start: '09:00 AM',
  hour_end: '05:00 PM',
  break: 30,
  pay_value: '20.00',
  amount_lifted_frequently: 25,
  amount_lifted_occasionally: 15,
  amount_of_time_spent_on_feet: 75,
  auto_accept: false,
  applicants: { confirmed_count: 1 },
};

const extraData: ShiftFormExtraData = {
  autoAcceptCertificates: [{ label: 'Food Handler', value: 3 }],
  gigAutoAcceptCertificates: [],
  mustBeMinAge: true,
  property: null,
  arrivalInstructions: 'Staff door',
};

/**
 * `props` is spread last and so replaces any default, including the item, the business and the
 * mode.
 */
async function renderForm(props: Partial<EditShiftFormProps> = {}) {
  const kit = serveLists();
  const { platform } = kit;
  const onSave = vi.fn();
  const onSaveDraft = vi.fn();
  const view = renderWithApp(
    <EditShiftForm
      item={item}
      gigDays={[]}
      extraData={extraData}
      businessUser={{ min_age: 18, auto_accept: false, selective_claim: true }}
      onSave={onSave}
      onSaveDraft={onSaveDraft}
      {...props}
    />,
    { platform },
  );
  // Both lists are answered.
  await settle();
  return { ...view, onSave, onSaveDraft, requests: kit.requests };
}

const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Sets the whole value in one change event, replacing what was in the field rather than adding to
 * it.
 */
const type = (name: string, value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });

describe('EditShiftForm', () => {
  it('asks before an edit and hands the working copy to the save', async () => {
    const { platform, onSave, onSaveDraft } = await renderForm();
    expect(screen.getByRole('button', { name: 'Location: Harbor Hotel' })).toBeTruthy();
    // Travel tips oblige nobody to reconfirm.
    type('Travel Tips', 'Bus 5');
    press('Save');
    expect(platform.dialogs.lastAlert()).toMatchObject({
      title: 'Edit Shift?',
      message: 'Are you sure you want to edit this shift?',
    });
    platform.dialogs.pressAlertButton('Yes, Edit Shift');
    // `onSave` is reached only through the dialog's answer, and it receives fields that were not
    // touched along with the changed one.
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 9,
        travel_tips: 'Bus 5',
        arrival_instructions: 'Staff door',
      }),
    );
    press('Save as Draft');
    expect(platform.dialogs.lastAlert()?.title).toBe('Save Draft?');
    // The draft has its own question, and cancelling it must leave `onSaveDraft` uncalled.
    platform.dialogs.pressAlertButton('Cancel');
    expect(onSaveDraft).not.toHaveBeenCalled();
  });

  it('shows no error before the first submit, then follows every change', async () => {
    const { platform, onSave } = await renderForm();
    expect(screen.getByRole('button', { name: 'Location: Harbor Hotel' })).toBeTruthy();
    // One cent below the location's minimum of 15; the exact minimum, typed further down, is
    // accepted.
    type('Pay Rate', '14.99');
    expect(screen.queryByText('Min Hourly Wage is $15')).toBeNull();
    press('Save');
    expect(screen.getByText('Min Hourly Wage is $15')).toBeTruthy();
    expect(platform.dialogs.alerts).toEqual([]);
    type('Pay Rate', '15');
    expect(screen.queryByText('Min Hourly Wage is $15')).toBeNull();
    // A comma is not read as a decimal sign, so this counts as an invalid number rather than as a
    // pay below the minimum.
    type('Pay Rate', '12,50');
    expect(screen.getByText('Invalid value')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('takes the zone, instructions, fee and floor of another location', async () => {
    const { platform, onSave } = await renderForm();
    press('Location: Harbor Hotel');
    fireEvent.click(screen.getByRole('radio', { name: 'Desert Inn' }));
    press('Select');
    expect(screen.getByRole('button', { name: 'Location: Desert Inn' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Arrival Instructions' })).toHaveProperty(
      'value',
      'Side gate',
    );
    // 7.5 paid hours at 20 with the default fee of 0.35.
    expect(screen.getByText('$52.50')).toBeTruthy();
    // 12 is below the first location's minimum of 15 but equals the minimum of this one, so the
    // save goes through only if the limit has moved with the location.
    type('Pay Rate', '12');
    press('Save');
    platform.dialogs.pressAlertButton('Yes, Edit Shift');
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ property_id: 5, property_timezone: 'America/Phoenix' }),
    );
  });

  it('starts in Claim mode, which does not move, when the business claims on every shift', async () => {
    await renderForm({ businessUser: { auto_accept: true, selective_claim: true } });
    const claim = screen.getByRole('switch', { name: 'Accept or Claim' });
    expect(claim.getAttribute('aria-checked')).toBe('true');
    // Both ways of leaving Claim mode are tried, the switch and the button beside it, and neither
    // may change the state.
    fireEvent.click(claim);
    press('Accept');
    expect(claim.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('checkbox', { name: 'Only allow Favorite Elvanters' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Location: Harbor Hotel' })).toBeTruthy();
  });

  it('hides the claim conditions from a business without selective claiming', async () => {
    // Differs from the previous test only in `selective_claim`, so the missing checkbox is due to
    // that setting.
    await renderForm({ businessUser: { auto_accept: true, selective_claim: false } });
    expect(screen.queryByRole('checkbox', { name: 'Only allow Favorite Elvanters' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Location: Harbor Hotel' })).toBeTruthy();
  });

  it('asks for a badge when only badge holders may claim', async () => {
    const { onSave } = await renderForm({ item: { ...item, auto_accept: true } });
    expect(screen.getByRole('button', { name: 'Location: Harbor Hotel' })).toBeTruthy();
    // No badge is chosen beforehand, as `gigAutoAcceptCertificates` is empty, so ticking the box
    // leaves the condition incomplete.
    fireEvent.click(
      screen.getByRole('checkbox', { name: 'Only allow those with the following Badges to Claim' }),
    );
    press('Save');
    expect(screen.getByText('Please select a Badge')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('lets Accept mode save although badges-only claiming was ticked without a badge', async () => {
    const { platform, onSave } = await renderForm({ item: { ...item, auto_accept: true } });
    await screen.findByRole('button', { name: 'Location: Harbor Hotel' });
    fireEvent.click(
      screen.getByRole('checkbox', { name: 'Only allow those with the following Badges to Claim' }),
    );
    // The badge condition belongs to Claim mode. Once that mode is left, the ticked box must no
    // longer hold up the save.
    press('Accept');
    press('Save');
    expect(platform.dialogs.lastAlert()).toMatchObject({ title: 'Edit Shift?' });
    // The answer comes from the dialog and not from a React event, so `act` makes sure the updates
    // it causes are applied before the next check.
    act(() => platform.dialogs.pressAlertButton('Yes, Edit Shift'));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ auto_accept: false }));
  });

  it('lets a business without selective claiming save a shift stored with badges-only claiming', async () => {
    // The stored shift demands badges but has none, and this business is not shown the claim
    // conditions. An error there would concern a field the user cannot reach.
    const { platform } = await renderForm({
      item: { ...item, auto_accept: true, auto_accept_by_certificates: true },
      businessUser: { min_age: 18, auto_accept: false, selective_claim: false },
    });
    await screen.findByRole('button', { name: 'Location: Harbor Hotel' });
    press('Save');
    expect(screen.queryByText('Please select a Badge')).toBeNull();
    expect(platform.dialogs.lastAlert()).toMatchObject({ title: 'Edit Shift?' });
  });

  it('asks for the end of a multi-day range that has only its start, before anything is asked', async () => {
    const { platform, onSave } = await renderForm();
    await screen.findByRole('button', { name: 'Location: Harbor Hotel' });
    fireEvent.click(screen.getByRole('switch', { name: 'Single or Multiday' }));
    press(/^Pick Date/);
    // Picks one day only, which makes a range with a start and no end. That has its own message,
    // apart from the one shown when no day is picked at all.
    fireEvent.click(screen.getByLabelText(dayLabel(2027, 3, 15)));
    press('Select');
    press('Save');
    expect(screen.getByText('Please select an end date')).toBeTruthy();
    expect(platform.dialogs.alerts).toEqual([]);
    expect(onSave).not.toHaveBeenCalled();
  });

  it.each([
    ['12,50', '\u2013'],
    ['', '\u2013'],
    ['12.5', '$121.88'],
  ])('estimates a pay typed as "%s" as %s', async (pay, total) => {
    await renderForm();
    await screen.findByRole('button', { name: 'Location: Harbor Hotel' });
    type('Pay Rate', pay);
    const estimate = screen.getByLabelText('Cost estimate');
    // For 12.5 the pay is 7.5 × 12.5 = 93.75, the fee at 0.3 is 28.125, and the sum of 121.875 is
    // shown as $121.88. A pay that cannot be read gives a dash instead of an amount.
    expect(estimate.textContent).toContain(`Estimated Total:${total}`);
    expect(estimate.textContent).not.toContain('$10000');
  });

  it('keeps Over 21 on for a business of 21', async () => {
    const { platform, onSave } = await renderForm({ businessUser: { min_age: 21 } });
    expect(screen.getByRole('button', { name: 'Location: Harbor Hotel' })).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'No or Yes' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    // The business's own minimum of 21 fixes the switch, so a click leaves it on.
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    press('Save');
    platform.dialogs.pressAlertButton('Yes, Edit Shift');
    // The switch is handed over as the number 1, next to the age itself.
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ min_age: 21, min_age_toggle: 1 }),
    );
  });

  it('hides the occasional weight at 50 lbs frequently and asks it again at 45', async () => {
    const { onSave } = await renderForm();
    expect(screen.getByRole('button', { name: 'Location: Harbor Hotel' })).toBeTruthy();
    // A choice takes effect in three steps: open the field, mark the option, confirm it.
    const pick = (field: RegExp, choice: string) => {
      press(field);
      fireEvent.click(screen.getByRole('radio', { name: choice }));
      press('Select');
    };
    pick(/^Amount Lifted Frequently:/, '50lbs');
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: /^Amount Lifted Occasionally:/ })).toBeNull(),
    );
    pick(/^Amount Lifted Frequently:/, '45lbs');
    // The occasional weight was 15 before it was hidden. It comes back empty, so the old value is
    // not silently saved beside the new frequent weight.
    expect(screen.getByRole('button', { name: 'Amount Lifted Occasionally: Select' })).toBeTruthy();
    press('Save');
    expect(screen.getByText('Required.')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('duplicates without a dialog once a date is picked', async () => {
    const { platform, onSave } = await renderForm({ mode: 'duplicate' });
    expect(screen.getByRole('button', { name: 'Location: Harbor Hotel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Post Shift' })).toBeTruthy();
    // The item has 03/17/2027 as its date, yet the form reports a missing one: a duplicate does
    // not take over the date of its source.
    press('Post Shift');
    expect(screen.getByText('Date is required')).toBeTruthy();
    press(/^Pick Date/);
    fireEvent.click(screen.getByLabelText(dayLabel(2027, 3, 10)));
    fireEvent.click(screen.getByLabelText(dayLabel(2027, 3, 11)));
    press('Select');
    await waitFor(() => expect(screen.queryByText('Date is required')).toBeNull());
    press('Post Shift');
    expect(platform.dialogs.alerts).toEqual([]);
    // Both dates go out in one call as a list; a duplicate may cover several days without being a
    // multi-day shift.
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ date_start: ['03/10/2027', '03/11/2027'] }),
    );
  });

  it('clears both dates when the type changes, and shows the day editor for a multi-day shift', async () => {
    await renderForm();
    expect(screen.getByRole('button', { name: 'Location: Harbor Hotel' })).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: 'Single or Multiday' }));
    press('Save');
    // The item's single date would otherwise still count as a start, so this message shows that
    // the change of type has cleared it.
    expect(screen.getByText('Please select at least 2 days')).toBeTruthy();
    press(/^Pick Date/);
    // Tapping the first and the last day is enough; the day between them is filled in, which gives
    // the three tabs below.
    fireEvent.click(screen.getByLabelText(dayLabel(2027, 3, 15)));
    fireEvent.click(screen.getByLabelText(dayLabel(2027, 3, 17)));
    press('Select');
    const strip = await screen.findAllByRole('tab');
    // The parts of a tab are separate elements, so their texts are joined with a space to compare
    // weekday and number together.
    expect(
      strip.map((cell) => Array.from(cell.children, (text) => text.textContent).join(' ')),
    ).toEqual(['Mon 15', 'Tue 16', 'Wed 17']);
    expect(screen.queryByText('Estimated Total:')).toBeNull();
  });

  it('creates a position that the search does not find, chooses it and loads the positions again', async () => {
    const { platform, onSave, requests } = await renderForm();
    press('Position: Server');
    fireEvent.change(screen.getByRole('textbox', { name: 'Select Position' }), {
      target: { value: 'Barista' },
    });
    // The button offers the searched text as a new position, because the list holds only Server.
    press('Create "Barista"');
    // The new position is stored, then the positions are loaded again.
    await settle();
    expect(screen.getByRole('button', { name: 'Position: Barista' })).toBeTruthy();
    // One load when the form opened and one after the creation.
    expect(requests().filter((route) => route === 'GET /gig_types?paginate=0')).toHaveLength(2);
    press('Save');
    platform.dialogs.pressAlertButton('Yes, Edit Shift');
    // 8 is the id from the service's answer to the creation, so the form chose the stored position
    // and not just its name.
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ gig_type_id: 8 }));
  });
});

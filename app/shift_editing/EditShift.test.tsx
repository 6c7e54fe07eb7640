import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NavScreens } from '../navigation/screens';
import {
  envelope,
  fakeUser,
  installSessionKit,
  shownStack,
  type Routes,
} from '../session/testing/sessionKit';
import type { FakePlatform } from '../testing/fakePlatform';
import { renderWithApp } from '../testing/render';
import { DuplicateShift } from './DuplicateShift';
import { EditShift } from './EditShift';

afterEach(() => vi.useRealTimers());

const shift = {
  id: 9,
  status: 1,
  progress: 0,
  type: '0',
  property_id: 4,
  gig_type_id: 7,
  job_title: 'Server',
  property_name: 'Harbor Hotel',
  description: 'Serve guests',
  what_to_wear: 'Black',
  arrival_instructions: 'The shift’s own',
  positions: 2,
  date_start: '03/17/2030',
  hour_start: '09:00 AM',
  hour_end: '05:00 PM',
  break: 30,
  pay_value: '20.00',
  amount_lifted_frequently: 25,
  amount_lifted_occasionally: 15,
  amount_of_time_spent_on_feet: 75,
  auto_accept: false,
  applicants: { confirmed_count: 0 },
};

const ok = (data: unknown) => ({ status: 200, body: envelope(data) });

/** Everything the screens load, each answered from here. */
function routes(extra: Routes = {}): Routes {
  return {
    'GET /auth/me': ok(fakeUser({ business_id: 7 })),
    'GET /businesses/7': ok({
      id: 7,
      industry_id: 2,
      min_age: 18,
      auto_accept: false,
      selective_claim: true,
    }),
    'GET /auto_accept_certificates?business_id=7': ok([
      { id: 1, certificate: { id: 3, name: 'Food Handler' } },
    ]),
    'GET /gig_auto_accept_certificates?gig_id=9': ok([]),
    'GET /industries/2': ok({ id: 2, must_be_min_age: true }),
    'GET /properties/4': ok({
      id: 4,
      name: 'Harbor Hotel',
      arrival_instructions: 'The location’s',
    }),
    'GET /gig_types?paginate=0': ok([{ id: 7, name: 'Server' }]),
    'GET /properties?paginate=0': ok([
      { id: 4, name: 'Harbor Hotel', min_wage: 15, arrival_instructions: 'The location’s' },
    ]),
    'PUT /gigs/9': ok({ id: 9 }),
    'POST /gigs': ok({ id: 10 }),
    ...extra,
  };
}

async function showStack(platform: FakePlatform, top: string) {
  await platform.navigation.setRoot({
    root: {
      stack: {
        children: [NavScreens.Shifts, NavScreens.ShiftDetails, top].map((id) => ({
          component: { id, name: id },
        })),
      },
    },
  });
}

async function openEdit(item: typeof shift & { date_end?: string } = shift, extra: Routes = {}) {
  const kit = installSessionKit(routes(extra));
  await showStack(kit.platform, NavScreens.EditShift);
  const callback = vi.fn();
  renderWithApp(<EditShift componentId={NavScreens.EditShift} item={item} callback={callback} />, {
    platform: kit.platform,
  });
  return { ...kit, callback };
}

const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('EditShift', () => {
  it('loads what the form needs one after the other, then shows the header and the form', async () => {
    const { requests } = await openEdit();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await screen.findByText('#9');
    expect(requests().slice(0, 6)).toEqual([
      'GET /auth/me',
      'GET /businesses/7',
      'GET /auto_accept_certificates?business_id=7',
      'GET /gig_auto_accept_certificates?gig_id=9',
      'GET /industries/2',
      'GET /properties/4',
    ]);
    // A posted shift keeps its own instructions in the form.
    expect(screen.getByRole('textbox', { name: 'Arrival Instructions' })).toHaveProperty(
      'value',
      'The shift’s own',
    );
  });

  it('starts a draft from the location’s instructions', async () => {
    await openEdit({ ...shift, status: 0 });
    await screen.findByText('#9');
    expect(screen.getByRole('textbox', { name: 'Arrival Instructions' })).toHaveProperty(
      'value',
      'The location’s',
    );
    expect(screen.getByRole('button', { name: 'Take Live' })).toBeTruthy();
  });

  it('loads the days of a multi-day shift first and ends the range on the last day’s start', async () => {
    const days = ['03/17/2030', '03/18/2030'].map((date, index) => ({
      id: 50 + index,
      date_start: date,
      hour_start: '10:00 PM',
      hour_end: '06:00 AM',
      break: 0,
      pay_value: '20.00',
      working_day: true,
    }));
    const { requests } = await openEdit(
      { ...shift, type: '1', date_end: '03/19/2030' },
      { 'GET /gig_days?gig_id=9': ok(days) },
    );
    await screen.findByText('#9');
    // Before the other loads (a request the previous test's screen left may come first).
    const sent = requests();
    expect(sent.indexOf('GET /gig_days?gig_id=9')).toBeGreaterThanOrEqual(0);
    expect(sent.indexOf('GET /gig_days?gig_id=9')).toBeLessThan(sent.indexOf('GET /auth/me'));
    expect(screen.getByText('03/17/2030 - 03/18/2030')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });

  it('shows the failure view when a load fails, and loads again on "Try again"', async () => {
    let businessAnswers = 0;
    const { requests } = await openEdit(shift, {
      'GET /businesses/7': () =>
        ++businessAnswers === 1
          ? { status: 500, body: envelope(null, { code: 500, message: 'Server Error' }) }
          : ok({ id: 7, industry_id: 2 }),
    });
    await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    press('Try again');
    await screen.findByText('#9');
    expect(requests().filter((route) => route === 'GET /businesses/7')).toHaveLength(2);
  });

  it('saves, tells the opener and goes back', async () => {
    const { platform, callback, requests } = await openEdit();
    await screen.findByText('#9');
    press('Save');
    platform.dialogs.pressAlertButton('Yes, Edit Shift');
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(requests().slice(-2)).toEqual(['GET /properties/4', 'PUT /gigs/9']);
    await waitFor(() =>
      expect(shownStack(platform)).toEqual([NavScreens.Shifts, NavScreens.ShiftDetails]),
    );
  });

  it('brings the first field in error into view and focus when Save is refused', async () => {
    const { platform } = await openEdit({ ...shift, description: '', pay_value: '1' });
    await screen.findByText('#9');
    press('Save');
    // The topmost of the two fields in error takes the focus, named by its label and error.
    const first = screen.getByRole('group', {
      name: 'Description: Shift Description is required.',
    });
    await waitFor(() => expect(document.activeElement).toBe(first));
    expect(screen.getByText('Min Hourly Wage is $15')).toBeTruthy();
    expect(platform.dialogs.openAlert()).toBeUndefined();
  });

  it('lists the service’s field messages under the form and stays', async () => {
    const refusal = {
      status: 422,
      body: {
        data: { positions: ['The positions must be', ' between 1 and 100.'], break: ['Too long.'] },
        meta: { code: 422, message: 'The positions must be' },
      },
    };
    const { platform, callback } = await openEdit(shift, { 'PUT /gigs/9': refusal });
    await screen.findByText('#9');
    fireEvent.change(screen.getByRole('textbox', { name: 'Number of Elvanters' }), {
      target: { value: '500' },
    });
    press('Save');
    platform.dialogs.pressAlertButton('Yes, Edit Shift');
    await screen.findByText('The positions must be between 1 and 100.');
    expect(screen.getByText('Too long.')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Number of Elvanters' })).toHaveProperty(
      'value',
      '500',
    );
    expect(callback).not.toHaveBeenCalled();
    expect(shownStack(platform)).toHaveLength(3);
  });

  it('shows the title of a refusal without field messages', async () => {
    const { platform } = await openEdit(shift, {
      'PUT /gigs/9': { status: 403, body: envelope(null, { code: 403, message: 'Not allowed.' }) },
    });
    await screen.findByText('#9');
    press('Save');
    platform.dialogs.pressAlertButton('Yes, Edit Shift');
    await screen.findByText('Not allowed.');
  });
});

describe('DuplicateShift', () => {
  it('waits two seconds, waits for the opener, then goes back to the list with a notice', async () => {
    const today = new Date(2030, 2, 8, 12);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    const kit = installSessionKit(routes());
    await showStack(kit.platform, NavScreens.DuplicateShift);
    let reloaded = false;
    const callback = vi.fn(async () => {
      reloaded = true;
    });
    renderWithApp(
      <DuplicateShift componentId={NavScreens.DuplicateShift} item={shift} callback={callback} />,
      { platform: kit.platform },
    );
    await screen.findByText('#9');
    expect(kit.requests()).not.toContain('GET /gig_days?gig_id=9');
    // The copy starts from the location's instructions and without dates.
    expect(screen.getByRole('textbox', { name: 'Arrival Instructions' })).toHaveProperty(
      'value',
      'The location’s',
    );
    press(/^Pick Date/);
    fireEvent.click(screen.getByRole('button', { name: /March 20, 2030$/ }));
    press('Select');
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'], now: today });
    press('Post Shift');
    await vi.waitFor(() => expect(kit.requests()).toContain('POST /gigs'));
    expect(kit.platform.dialogs.alerts).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1900);
    });
    expect(callback).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(reloaded).toBe(true);
    vi.useRealTimers();
    await waitFor(() => expect(shownStack(kit.platform)).toEqual([NavScreens.Shifts]));
    expect(kit.platform.dialogs.toasts).toEqual(['Shift Duplicated']);
  });
});

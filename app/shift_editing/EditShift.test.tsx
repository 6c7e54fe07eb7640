/*
 * Runs the edit and duplicate screens whole against a table of prepared service answers, and
 * checks what they request, what they show and which screens remain on the navigation stack.
 * `routes` holds the default answers, `showStack` puts a screen above two others, and `openEdit`
 * combines both with a rendered `EditShift`. A test changes single answers through `extra`, often
 * with a counter or flag so that a second request is answered differently. The duplicate tests
 * also fake the clock, because that screen waits before it goes back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { nextTurn } from '../platform/fakes/fakeStorage';
import { NavScreens } from '../access/screens';
import {
  envelope,
  fakeUser,
  installSessionKit,
  routeOf,
  shownStack,
  type Routes,
} from '../session/testing/sessionKit';
import type { FakePlatform } from '../testing/fakePlatform';
import { renderWithApp } from '../testing/render';
import { settleUntil } from '../testing/settle';
import { DuplicateShift } from './DuplicateShift';
import { EditShift } from './EditShift';

// Some tests switch to a fake clock; this restores the real one even when such a test fails
// halfway.
afterEach(() => vi.useRealTimers());

/**
 * A posted single-day shift: status 1 and type '0', where the tests use status 0 for a draft and
 * type '1' for several days. Its arrival instructions differ from the location's, so the form's
 * text shows which of the two was taken.
 */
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

/** A promise the test lets through. */
function gate() {
  // The Promise constructor runs its function at once, so the real resolver has replaced this
  // placeholder before `gate` returns.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve: () => resolve() };
}

/** Everything the screens load, each answered from here. */
function routes(extra: Routes = {}): Routes {
  // `extra` is spread last, so an entry with the same key replaces the default answer.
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
  // Each screen gets the same text as id and name, so the ids passed as `componentId` match the
  // stack and `shownStack` can be compared with `NavScreens` values.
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

/**
 * The stack is laid before the render, so the screen's own id is already on it when a save
 * navigates back. The callback stands for the opener and is returned for the tests to inspect.
 */
async function openEdit(item: typeof shift & { date_end?: string } = shift, extra: Routes = {}) {
  const kit = installSessionKit(routes(extra));
  await showStack(kit.platform, NavScreens.EditShift);
  const callback = vi.fn();
  renderWithApp(<EditShift componentId={NavScreens.EditShift} item={item} callback={callback} />, {
    platform: kit.platform,
  });
  return { ...kit, callback };
}

/**
 * Reads the date out of a request's JSON body; a request without a body gives undefined instead of
 * a parse error.
 */
const dateOf = (body: string | undefined) =>
  (JSON.parse(body ?? '{}') as { date_start?: string }).date_start;

const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('EditShift', () => {
  it('starts each load as soon as what it needs is known, then shows the header and the form', async () => {
    // The user and then the business are held back, to see what goes out meanwhile.
    const held = { user: gate(), business: gate() };
    // Each gate keeps one answer back until the test resolves it, so a request that appears while
    // the gate is closed cannot depend on that answer.
    const { requests } = await openEdit(shift, {
      'GET /auth/me': async () => {
        await held.user.promise;
        return ok(fakeUser({ business_id: 7 }));
      },
      'GET /businesses/7': async () => {
        await held.business.promise;
        return ok({ id: 7, industry_id: 2 });
      },
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The two list requests are left out, so that the positions used by `slice` below count only
    // the other loads.
    const loads = () => requests().filter((route) => !route.includes('paginate=0'));
    // These three need nothing beyond the shift itself. Both sides are sorted because the order
    // among requests started together does not matter here.
    await waitFor(() =>
      expect(loads().sort()).toEqual(
        ['GET /auth/me', 'GET /gig_auto_accept_certificates?gig_id=9', 'GET /properties/4'].sort(),
      ),
    );
    held.user.resolve();
    // The user's `business_id` of 7 is what these two were waiting for; `slice(3)` skips the three
    // requests already checked.
    await waitFor(() =>
      expect(loads().slice(3).sort()).toEqual(
        ['GET /auto_accept_certificates?business_id=7', 'GET /businesses/7'].sort(),
      ),
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    held.business.resolve();
    await screen.findByText('#9');
    // The industry comes last because its id, 2, is known only from the business.
    expect(loads().slice(5)).toEqual(['GET /industries/2']);
    // A posted shift keeps its own instructions in the form.
    expect(screen.getByRole('textbox', { name: 'Arrival Instructions' })).toHaveProperty(
      'value',
      'The shift’s own',
    );
  });

  it('starts a draft from the location’s instructions', async () => {
    // Status 0 makes `loadEditForm` ask for the location's instructions in place of the shift's
    // own.
    await openEdit({ ...shift, status: 0 });
    await settleUntil(() => screen.getByText('#9'));
    expect(screen.getByRole('textbox', { name: 'Arrival Instructions' })).toHaveProperty(
      'value',
      'The location’s',
    );
    expect(screen.getByRole('button', { name: 'Take Live' })).toBeTruthy();
  });

  it('loads the days of a multi-day shift first and ends the range on the last day’s start', async () => {
    // Two night shifts from 10 PM to 6 AM. The second starts on 03/18 and ends on 03/19, which is
    // why `date_end` below is 03/19 while the form is expected to show 03/18 as the end of the
    // range.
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
    await settleUntil(() => screen.getByText('#9'));
    // Before the other loads (a request the previous test's screen left may come first).
    const sent = requests();
    // `indexOf` gives -1 for a missing request, which would pass the comparison on the next line,
    // so its presence is checked first.
    expect(sent.indexOf('GET /gig_days?gig_id=9')).toBeGreaterThanOrEqual(0);
    expect(sent.indexOf('GET /gig_days?gig_id=9')).toBeLessThan(sent.indexOf('GET /auth/me'));
    expect(screen.getByText('03/17/2030 - 03/18/2030')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });

  it('shows the failure view when a load fails, and loads again on "Try again"', async () => {
    // Counts the business requests: the first is answered with a failure and later ones with the
    // business.
    let businessAnswers = 0;
    const { requests } = await openEdit(shift, {
      'GET /businesses/7': () =>
        ++businessAnswers === 1
          ? { status: 500, body: envelope(null, { code: 500, message: 'Server Error' }) }
          : ok({ id: 7, industry_id: 2 }),
    });
    await settleUntil(() => screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    press('Try again');
    await settleUntil(() => screen.getByText('#9'));
    // One request from the failed load and one from the retry, which runs the load again.
    expect(requests().filter((route) => route === 'GET /businesses/7')).toHaveLength(2);
  });

  it('saves, tells the opener and goes back', async () => {
    const { platform, callback, requests } = await openEdit();
    await settleUntil(() => screen.getByText('#9'));
    press('Save');
    // The save waits for this answer; pressing Save alone only opens the question.
    platform.dialogs.pressAlertButton('Yes, Edit Shift');
    await settleUntil(() => expect(callback).toHaveBeenCalledTimes(1));
    // The location was already loaded for the form, so this is a second request for it, made just
    // before the shift is sent.
    expect(requests().slice(-2)).toEqual(['GET /properties/4', 'PUT /gigs/9']);
    // Going back removes the edit screen alone and leaves the details screen on top.
    await settleUntil(() =>
      expect(shownStack(platform)).toEqual([NavScreens.Shifts, NavScreens.ShiftDetails]),
    );
  });

  it('brings the first field in error into view and focus when Save is refused', async () => {
    // Two fields are wrong at once: an empty description, and a pay of 1 against the location's
    // minimum of 15. The focus then shows which error is treated as first.
    const { platform } = await openEdit({ ...shift, description: '', pay_value: '1' });
    await screen.findByText('#9');
    press('Save');
    // The topmost of the two fields in error takes the focus, named by its label and error.
    const first = screen.getByRole('group', {
      name: 'Description: Shift Description is required.',
    });
    await waitFor(() => expect(document.activeElement).toBe(first));
    expect(screen.getByText('Min Hourly Wage is $15')).toBeTruthy();
    // The checks run before the confirmation, so a form in error asks nothing.
    expect(platform.dialogs.openAlert()).toBeUndefined();
  });

  it('lists the service’s field messages under the form and stays', async () => {
    // One field's messages can arrive as pieces of a single sentence. They are joined as they
    // stand, since the second piece brings its own leading space; `meta.message` carries only the
    // first piece.
    const refusal = {
      status: 422,
      body: {
        data: { positions: ['The positions must be', ' between 1 and 100.'], break: ['Too long.'] },
        meta: { code: 422, message: 'The positions must be' },
      },
    };
    const { platform, callback } = await openEdit(shift, { 'PUT /gigs/9': refusal });
    await settleUntil(() => screen.getByText('#9'));
    // A value unlike the loaded 2, so that the check after the refusal can tell a kept input from
    // a reloaded one.
    fireEvent.change(screen.getByRole('textbox', { name: 'Number of Elvanters' }), {
      target: { value: '500' },
    });
    press('Save');
    platform.dialogs.pressAlertButton('Yes, Edit Shift');
    await settleUntil(() => screen.getByText('The positions must be between 1 and 100.'));
    expect(screen.getByText('Too long.')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Number of Elvanters' })).toHaveProperty(
      'value',
      '500',
    );
    expect(callback).not.toHaveBeenCalled();
    // All three screens are still on the stack, so the edit screen was not left.
    expect(shownStack(platform)).toHaveLength(3);
  });

  it('keeps the inputs when someone else saved first, and reloads the shift as it is now', async () => {
    const changed = 'This shift was changed by someone else. Reload it to see the changes.';
    // The first save is answered with 412, the status for a failed precondition, and the next one
    // succeeds.
    let saves = 0;
    const { platform, callback, rest } = await openEdit(shift, {
      'PUT /gigs/9': () =>
        ++saves === 1
          ? { status: 412, body: envelope(null, { code: 412, message: changed }) }
          : ok({ id: 9 }),
      'GET /gigs/9': { ...ok({ ...shift, positions: 7 }), headers: { etag: '"8"' } },
    });
    await screen.findByText('#9');
    // Looks the field up at each use, because a reload may put a new element in its place.
    const positions = () => screen.getByRole('textbox', { name: 'Number of Elvanters' });
    fireEvent.change(positions(), { target: { value: '3' } });
    press('Save');
    platform.dialogs.pressAlertButton('Yes, Edit Shift');
    await screen.findByText(changed);
    expect(positions()).toHaveProperty('value', '3');
    expect(callback).not.toHaveBeenCalled();

    press('Reload');
    // A reload replaces what was typed, here 3 by the stored 7, so it asks first.
    expect(platform.dialogs.alerts.at(-1)?.title).toBe('Reload the shift?');
    platform.dialogs.pressAlertButton('Reload');
    await waitFor(() => expect(positions()).toHaveProperty('value', '7'));
    expect(screen.queryByText(changed)).toBeNull();
    // The save after the reload names the version that came with it.
    press('Save');
    platform.dialogs.pressAlertButton('Yes, Edit Shift');
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const puts = rest.sent.filter((sent) => sent.method === 'PUT');
    // The first save has no version to name, because the shift was handed to the screen without
    // one. The second repeats the `etag` of the reloaded shift, quotation marks included.
    expect(puts.map((sent) => sent.headers['If-Match'])).toEqual([undefined, '"8"']);
  });

  it('shows the title of a refusal without field messages', async () => {
    // With null as data there are no field messages to list, so the message in the envelope is
    // what the form shows.
    const { platform } = await openEdit(shift, {
      'PUT /gigs/9': { status: 403, body: envelope(null, { code: 403, message: 'Not allowed.' }) },
    });
    await settleUntil(() => screen.getByText('#9'));
    press('Save');
    platform.dialogs.pressAlertButton('Yes, Edit Shift');
    await settleUntil(() => screen.getByText('Not allowed.'));
  });
});

describe('DuplicateShift', () => {
  it('waits two seconds, waits for the opener, then goes back to the list with a notice', async () => {
    const today = new Date(2030, 2, 8, 12);
    // Only `Date` is faked at this stage: the calendar needs a fixed today, while the loading
    // still depends on real timers.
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
    await settleUntil(() => screen.getByText('#9'));
    expect(kit.requests()).not.toContain('GET /gig_days?gig_id=9');
    // The copy starts from the location's instructions and without dates.
    expect(screen.getByRole('textbox', { name: 'Arrival Instructions' })).toHaveProperty(
      'value',
      'The location’s',
    );
    press(/^Pick Date/);
    // The pattern is tied to the end of the label, so words in front of the date do not matter.
    fireEvent.click(screen.getByRole('button', { name: /March 20, 2030$/ }));
    press('Select');
    // `setTimeout` is faked only now, once the loading is over, so that the two-second wait can be
    // stepped through by hand. `now` keeps today unchanged across the switch.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'], now: today });
    press('Post Shift');
    // The token is read from the secure storage on real turns (the clock's are faked).
    await act(async () => {
      // At most 100 turns, so a request that never comes ends in the failed expectation below
      // instead of an endless loop.
      for (let turn = 0; turn < 100 && !kit.requests().includes('POST /gigs'); turn++) {
        await nextTurn();
      }
    });
    expect(kit.requests()).toContain('POST /gigs');
    expect(kit.platform.dialogs.alerts).toEqual([]);
    await act(async () => {
      // The wait is 2000 ms: 1900 stops short of it, and the 200 added later make 2100 and pass
      // it.
      await vi.advanceTimersByTimeAsync(1900);
    });
    expect(callback).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(reloaded).toBe(true);
    // The steps after the opener's reload are awaited in real time again.
    vi.useRealTimers();
    // Unlike an edit, a duplicate also leaves the details screen and ends on the list.
    await settleUntil(() => expect(shownStack(kit.platform)).toEqual([NavScreens.Shifts]));
    expect(kit.platform.dialogs.toasts).toEqual(['Shift Duplicated']);
  });

  it('after some dates failed, says which were posted and posts only the others again', async () => {
    const today = new Date(2030, 2, 8, 12);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    // While this is true the service refuses 03/21 and accepts the other dates.
    let refuse = true;
    const kit = installSessionKit(
      routes({
        'POST /gigs': (request) =>
          refuse && dateOf(request.body) === '03/21/2030'
            ? { status: 422, body: { data: null, meta: { code: 422, message: 'Refused' } } }
            : ok({ id: 10 }),
      }),
    );
    await showStack(kit.platform, NavScreens.DuplicateShift);
    renderWithApp(<DuplicateShift componentId={NavScreens.DuplicateShift} item={shift} />, {
      platform: kit.platform,
    });
    await screen.findByText('#9');
    press(/^Pick Date/);
    // The refused day lies between two accepted ones, so the result also shows that a failure does
    // not stop the dates after it.
    for (const day of [20, 21, 22]) {
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`March ${day}, 2030$`) }));
    }
    press('Select');
    press('Post Shift');

    expect(await screen.findByText('Posted: 03/20/2030, 03/22/2030')).toBeTruthy();
    expect(screen.getByText('Not posted: 03/21/2030')).toBeTruthy();
    expect(screen.getByText('Refused')).toBeTruthy();

    refuse = false;
    // Counted here so that the requests of the first round can be told from those of the second.
    const before = kit.requests().filter((route) => route === 'POST /gigs').length;
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'], now: today });
    press('Post Shift');
    // `vi.waitFor` can keep polling while `setTimeout` is faked. One more request is expected,
    // since the screen remembers 03/20 and 03/22 as posted and filters them out.
    await vi.waitFor(
      () =>
        expect(kit.requests().filter((route) => route === 'POST /gigs')).toHaveLength(before + 1),
      { timeout: 15_000 },
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    vi.useRealTimers();
    // No callback was given this time; the screen skips that step and still goes back.
    await waitFor(() => expect(shownStack(kit.platform)).toEqual([NavScreens.Shifts]));
    const dates = kit.rest.sent
      .filter((request) => routeOf(request) === 'POST /gigs')
      .map((request) => dateOf(request.body));
    expect(dates.slice(before)).toEqual(['03/21/2030']);
  }, 40_000); // Two saves through the whole form take long on a loaded machine.
});

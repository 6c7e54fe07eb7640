/*
 * Renders the new shift screen against canned service answers and a pinned date, then checks what
 * the loaded form shows for one location, for several and for an unusable answer. The shared
 * opener sets the clock before it renders, because the default date is worked out during the load.
 * The wording of the notice is tested apart, by calling its function directly without a screen.
 */
import { screen } from '@testing-library/react';
import { NavScreens } from '../access/screens';
import { envelope, fakeUser, installSessionKit, type Routes } from '../session/testing/sessionKit';
import { renderWithApp } from '../testing/render';
import { NewShift, postedNotice } from './NewShift';
import type { ShiftFormItem } from './prepareItem';

// The faked Date is global, so it would carry over into later tests if it were not put back.
afterEach(() => vi.useRealTimers());

const ok = (data: unknown) => ({ status: 200, body: envelope(data) });

const harbor = {
  id: 4,
  name: 'Harbor Hotel',
  timezone: 'America/Los_Angeles',
  min_wage: 15,
  arrival_instructions: 'Staff door on Pier 4',
};
const depot = { id: 5, name: 'Depot', timezone: 'America/New_York', arrival_instructions: 'Dock' };

/**
 * Keys are method, path and query together. The ids tie the answers to each other: the user's
 * business 7 appears in two other keys, and that business's industry 2 in a third. Only the
 * locations vary between tests.
 */
function routes(locations: unknown[]): Routes {
  return {
    'GET /auth/me': ok(fakeUser({ business_id: 7 })),
    'GET /businesses/7': ok({ id: 7, industry_id: 2, min_age: 18, auto_accept: false }),
    'GET /auto_accept_certificates?business_id=7': ok([]),
    'GET /industries/2': ok({ id: 2, must_be_min_age: false }),
    'GET /gig_types?paginate=0': ok([{ id: 7, name: 'Server' }]),
    'GET /properties?paginate=0': ok(locations),
  };
}

/**
 * Only Date is faked. Timers stay real, since the waiting queries below need them to run. Waiting
 * for the Post Shift button means a test starts with the form loaded.
 */
async function openNewShift(locations: unknown[]) {
  // 03:00 UTC on 9 March 2030: still the 8th in Los Angeles.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero in Date.UTC, so 2 is March.
  vi.setSystemTime(new Date(Date.UTC(2030, 2, 9, 3)));
  const kit = installSessionKit(routes(locations));
  renderWithApp(<NewShift componentId={NavScreens.NewShift} />, { platform: kit.platform });
  await screen.findByRole('button', { name: 'Post Shift' });
  return kit;
}

describe('NewShift', () => {
  it('starts at the only location, tomorrow there, without a shift header or a shift’s badges', async () => {
    const kit = await openNewShift([harbor]);
    expect(await screen.findByRole('button', { name: 'Location: Harbor Hotel' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Arrival Instructions' })).toHaveProperty(
      'value',
      'Staff door on Pier 4',
    );
    // 03:00 UTC is 19:00 on 8 March in Los Angeles, so tomorrow there is the 9th. Counting from
    // the UTC day would give 03/10/2030.
    expect(screen.getByRole('button', { name: /^Pick Date/ }).textContent).toContain('03/09/2030');
    expect(screen.queryByText(/^#/)).toBeNull();
    // A new shift has no id to ask badges for, so the load fills in an empty list and sends no
    // such request.
    expect(kit.requests().some((request) => request.startsWith('GET /gig_auto_accept'))).toBe(
      false,
    );
  });

  // With two locations neither is picked for the user, so nothing supplies the instructions and
  // the text starts empty.
  it('chooses no location of several', async () => {
    await openNewShift([harbor, depot]);
    expect(await screen.findByRole('button', { name: 'Location: Select Location' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Arrival Instructions' })).toHaveProperty(
      'value',
      '',
    );
    // No location, no instructions of one to edit.
    expect(
      screen
        .getByRole('button', { name: 'Edit arrival instructions' })
        .getAttribute('aria-disabled'),
    ).toBe('true');
  });

  // The request itself succeeds but carries null instead of a list. The loader throws on anything
  // that is not an array, which brings up the failure view; an empty array would pass that check.
  it('shows the failure view when the locations cannot be had', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const kit = installSessionKit({ ...routes([]), 'GET /properties?paginate=0': ok(null) });
    renderWithApp(<NewShift componentId={NavScreens.NewShift} />, { platform: kit.platform });
    expect(await screen.findByText('The new shift form could not be loaded.')).toBeTruthy();
  });
});

describe('the notice after a save', () => {
  // The plural depends on the number of dates, not on the value being an array: a list of one date
  // still reads as a single shift.
  it.each([
    ['03/09/2030', false, 'Shift Posted'],
    [['03/09/2030'], false, 'Shift Posted'],
    [['03/09/2030', '03/10/2030', '03/11/2030'], false, 'Shifts Posted'],
    ['03/09/2030', true, 'Draft Saved'],
    [['03/09/2030', '03/10/2030'], true, 'Drafts Saved'],
  ])('for %j, draft %s, says "%s"', (date_start, draft, notice) => {
    // The cast is enough here because the function reads nothing but the dates from the copy.
    expect(postedNotice({ date_start } as ShiftFormItem, draft)).toBe(notice);
  });
});

/*
 * Renders ApplicationCell inside the app wrapper and drives it by button names, with the API
 * methods it reaches replaced by spies. renderCell builds the cell with a manager, a confirmed
 * worker and a shift 48 hours ahead, and each test overrides just what it is about. Asynchronous
 * handlers are let finish with flush before the result is read. Busy state is read from aria-busy,
 * mostly on the Accept button, because one flag in the cell covers all its buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { API } from '../../api/api';
import { ApiError } from '../../api/apiError';
import type { User } from '../../api/types';
import { renderWithApp } from '../../testing/render';
import { fakeShift } from '../testing/fakeShift';
import { ApplicationCell, type OnActionPress } from './ApplicationCell';
import type { Application } from './types';

/**
 * The id and employer_business_id come back as favored_by_id and business_id when a favourite is
 * posted.
 */
const manager: User = { id: 3, roles: [{ name: 'employee' }], employer_business_id: 8 };
const viewer: User = { id: 4, roles: [{ name: 'viewer' }], employer_business_id: 8 };

/**
 * Counted from the real clock, since the cell passes no clock of its own to the 24-hour rule. For
 * 23 hours it adds 82,800,000 ms.
 */
const hoursAhead = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

/**
 * The overrides are spread last and shallowly: passing applicant replaces the whole worker, not
 * single fields of it.
 */
function application(overrides: Partial<Application> = {}): Application {
  return {
    id: 41,
    status: 1,
    confirmed: true,
    actions: [{ name: 'decline' }, { name: 'accept' }],
    applicant: { id: 9, full_name: 'Ava Stone', rating: 4.5, favorite: false, favorite_id: null },
    ...overrides,
  };
}

/**
 * A default applies only to undefined, so null is the way to ask for no user or no onPress. The
 * casts widen the types to let null in.
 */
function renderCell(
  item: Application,
  {
    user = manager as User | null,
    onActionPress = vi.fn<OnActionPress>().mockResolvedValue(undefined),
    startsIn = 48,
    onPress = vi.fn() as ((item: Application) => void) | null,
  } = {},
) {
  const shift = fakeShift({ time_start: hoursAhead(startsIn) });
  // A null onPress is turned into undefined here, which makes the cell draw plain info in place of
  // the Open button.
  const view = renderWithApp(
    <ApplicationCell
      item={item}
      loggedinUser={user}
      shift={shift}
      onActionPress={onActionPress}
      onPress={onPress ?? undefined}
    />,
    { store: { user: user ?? {} } },
  );
  return { ...view, onActionPress, onPress };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.click(button(name));
/**
 * The zero timeout fires after the promise callbacks already queued, so handlers waiting on
 * resolved mocks finish and their state updates land inside act.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The spies sit on the shared API object, so without this a mocked answer would carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('ApplicationCell', () => {
  it('shows the service actions in its order, the heart and the review for a manager', () => {
    renderCell(application({ review_automatically: true }));
    const names = [/^Open Ava Stone Rated 4\.5/, 'Favorite', 'Review', 'Decline', 'Accept'];
    // Comparing the full list checks order and count together: an extra button or swapped actions
    // would fail.
    expect(screen.getAllByRole('button')).toEqual(names.map((name) => button(name)));
    // The three colours stand for the danger, warning and primary tones, the last being the
    // fallback for a name such as 'accept'.
    expect(button('Decline').style.backgroundColor).toBe('rgb(232, 103, 103)');
    expect(button('Review').style.backgroundColor).toBe('rgb(247, 183, 49)');
    expect(button('Accept').style.backgroundColor).toBe('rgb(3, 169, 244)');
    expect(screen.getByText('Confirmed')).toBeTruthy();
    // The fixture sets no clocked_in, and a confirmed application without it gets the "Not Clocked
    // In" badge.
    expect(screen.getByText('Not Clocked In')).toBeTruthy();
  });

  it('opens the worker from the photo and name, and offers no such button when nothing opens', () => {
    const { onPress, unmount } = renderCell(application());
    press(/^Open Ava Stone /);
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 41 }));
    // The first cell has to go before the second is rendered, or its Open button would still be
    // found by the query below.
    unmount();
    renderCell(application(), { onPress: null });
    expect(screen.queryByRole('button', { name: /^Open Ava Stone/ })).toBeNull();
    expect(screen.getByText('Ava Stone')).toBeTruthy();
  });

  it.each([
    ['a viewer', viewer],
    ['no signed-in user', null],
  ])('shows %s no heart and no buttons', (_case, user) => {
    renderCell(application({ review_automatically: true }), { user });
    // review_automatically would add a Review button, so finding only the Open button shows that
    // the heart, Review and the service actions are all withheld.
    expect(screen.getAllByRole('button')).toEqual([button(/^Open Ava Stone /)]);
  });

  describe('declining', () => {
    it('asks first for a confirmed worker of a shift within 24 hours', async () => {
      // Confirmed by the fixture and 23 hours ahead, so both halves of the late-decline rule hold.
      const { onActionPress, platform } = renderCell(application(), { startsIn: 23 });
      press('Decline');
      expect(platform.dialogs.openAlert()).toMatchObject({
        title: 'Decline Elvanter?',
        message:
          'Please be aware that since you are canceling this Elvanter less than 24 hours in advance you will be charged for half of the shift.',
      });
      // Cancel has no handler: nothing runs and the cell never turns busy, which is why Decline
      // can be pressed again below.
      act(() => platform.dialogs.pressAlertButton('Cancel'));
      expect(onActionPress).not.toHaveBeenCalled();

      press('Decline');
      act(() => platform.dialogs.pressAlertButton('Decline'));
      expect(onActionPress).toHaveBeenCalledWith('decline');
      await flush();
      // A decline through the dialog runs with 'always', so the cell turns idle although the mock
      // resolved to undefined.
      expect(button('Accept').getAttribute('aria-busy')).toBe('false');
    });

    it.each([
      ['an unconfirmed worker of a shift within 24 hours', false, 23],
      ['a confirmed worker of a shift two days away', true, 48],
    ])('declines %s at once and stays busy', async (_case, confirmed, startsIn) => {
      // Each case breaks one half of the rule: the first is 23 hours ahead but not confirmed, the
      // second confirmed but 48 hours ahead.
      const { onActionPress, platform } = renderCell(application({ confirmed }), { startsIn });
      press('Decline');
      expect(platform.dialogs.alerts).toEqual([]);
      expect(onActionPress).toHaveBeenCalledWith('decline');
      await flush();
      // Without the dialog, decline runs with 'whenAsked'. The mock answers undefined and not
      // true, so the cell stays busy.
      expect(button('Accept').getAttribute('aria-busy')).toBe('true');
    });
  });

  // The answer matters only for accept and decline: true frees the cell, undefined leaves it busy.
  // 'withdraw' is neither, so it ends idle whatever the handler returns.
  it.each([
    ['accept, unchanged', 'Accept', true, 'false'],
    ['accept, sent', 'Accept', undefined, 'true'],
    ['a name the screen does not handle', 'Withdraw', undefined, 'false'],
  ])('after %s the cell turns busy %s', async (_case, label, answer, busyAfter) => {
    const onActionPress = vi.fn<OnActionPress>().mockResolvedValue(answer);
    renderCell(application({ actions: [{ name: 'accept' }, { name: 'withdraw' }] }), {
      onActionPress,
    });
    press(label);
    expect(onActionPress).toHaveBeenCalledWith(label.toLowerCase());
    await flush();
    // Accept is read in the Withdraw case too, as the busy flag is shared by the whole cell.
    expect(button('Accept').getAttribute('aria-busy')).toBe(busyAfter);
  });

  describe('the favourite mark', () => {
    it('makes the worker a favourite of the business', async () => {
      const post = vi.spyOn(API.favorites, 'post').mockResolvedValue({
        data: { model_favored: { id: 9, full_name: 'Ava Stone', favorite: true, favorite_id: 77 } },
      });
      renderCell(application());
      press('Favorite');
      await flush();
      expect(post).toHaveBeenCalledWith({ business_id: 8, favored_by_id: 3, user_id: 9 });
      expect(button('Unfavorite')).toBeTruthy();
      // The mocked answer carries no rating, so 4.5 can remain only if the known worker's fields
      // are kept beside the new mark.
      expect(screen.getByText('4.5')).toBeTruthy();
    });

    it.each([
      [
        'who made the worker a favourite',
        'Alex Morgan',
        'Ava Stone was favorited by Alex Morgan to be a Favorite Elvanter.\nAre you sure you want to Unfavorite?',
      ],
      ['no one named', null, 'Are you sure you want to Unfavorite Ava Stone'],
    ])('asks before unmarking, naming %s', async (_case, favoredBy, message) => {
      // The name in the question comes from this lookup; null selects the shorter wording.
      vi.spyOn(API.favorites, 'getFavorite').mockResolvedValue({
        data: { favored_by_full_name: favoredBy },
      });
      const remove = vi.spyOn(API.favorites, 'delete').mockResolvedValue({ data: null });
      const favourite = application({
        applicant: { id: 9, full_name: 'Ava Stone', favorite: true, favorite_id: 77 },
      });
      const { platform } = renderCell(favourite);

      press('Unfavorite');
      // The question opens only after the lookup has resolved, so it cannot be read straight after
      // the press.
      await flush();
      expect(platform.dialogs.openAlert()).toMatchObject({ title: 'Unfavorite Elvanter', message });
      act(() => platform.dialogs.pressAlertButton('Cancel'));
      await flush();
      expect(remove).not.toHaveBeenCalled();
      // Cancelling must end the busy state, because the heart is disabled while busy and the
      // second press would do nothing.
      expect(button('Unfavorite').getAttribute('aria-busy')).toBe('false');

      press('Unfavorite');
      await flush();
      act(() => platform.dialogs.pressAlertButton('Okay'));
      await flush();
      // The deletion goes by favorite_id, 77, and not by the worker's id, 9.
      expect(remove).toHaveBeenCalledWith(77);
      expect(button('Favorite')).toBeTruthy();
    });

    it.each([
      ['takes up the worker of a refreshed record', true, 'Unfavorite'],
      ['keeps its own mark when the record is a copy with the same worker', false, 'Unfavorite'],
    ])('%s', async (_case, sentAnew, heart) => {
      vi.spyOn(API.favorites, 'post').mockResolvedValue({
        data: { model_favored: { id: 9, full_name: 'Ava Stone', favorite: true, favorite_id: 77 } },
      });
      const first = application({ status: 0, confirmed: false });
      const { rerender } = renderCell(first);
      const shift = fakeShift({ time_start: hoursAhead(48) });
      const renderAgain = (item: Application) =>
        rerender(
          <ApplicationCell
            item={item}
            loggedinUser={manager}
            shift={shift}
            onActionPress={vi.fn<OnActionPress>()}
          />,
        );
      // Both branches pass a new record, and the cell compares the applicant reference inside it.
      // A new applicant object replaces the cell's own copy. The other branch spreads the same
      // applicant, still unmarked in the record, so the mark set by the press survives.
      if (sentAnew) {
        renderAgain({
          ...first,
          applicant: { ...first.applicant, favorite: true, favorite_id: 77 },
        });
      } else {
        press('Favorite');
        await flush();
        renderAgain({ ...first, actions: [] });
      }
      expect(button(heart)).toBeTruthy();
    });

    it('keeps the mark and says why when the service refuses', async () => {
      // A refusal leaves the worker unmarked, shows the error's title as a toast and frees the
      // heart for another try.
      vi.spyOn(API.favorites, 'post').mockRejectedValue(
        new ApiError(422, 'Already a favorite.', null),
      );
      const { platform } = renderCell(application());
      press('Favorite');
      await flush();
      expect(platform.dialogs.toasts).toEqual(['Already a favorite.']);
      expect(button('Favorite').getAttribute('aria-busy')).toBe('false');
    });
  });
});

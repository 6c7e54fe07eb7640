/*
 * Tests a worker's profile: loading, blocking, favouriting, the tabs, and the bottom bar that acts
 * on an application. `serve` answers the requests of the screen and `renderProfile` mounts it with
 * an opener's callback, which the tests use to see whether a change was reported back. Most cases
 * follow one pattern: set the answers, mount, press, flush, then compare the calls and the buttons
 * left. The order matters where a reload follows an action, since the new answer must be set
 * before the press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { API } from '../api/api';
import { ApiError } from '../api/apiError';
import type { Envelope, User } from '../api/types';
import { renderWithApp } from '../testing/render';
import type { Application, BlockRecord, ElvanterRecord } from './types';
import {
  UNBLOCK_TEXT,
  ViewElvanterScreen,
  type ViewElvanterScreenProps,
} from './ViewElvanterScreen';

/**
 * Both users belong to business 8 and differ in id and role, so a difference in what they see
 * comes down to what the role allows.
 */
const manager: User = { id: 3, roles: [{ name: 'employee' }], employer_business_id: 8 };
const viewer: User = { id: 4, roles: [{ name: 'viewer' }], employer_business_id: 8 };

/**
 * Anything but a list counts as one entry, including the null answers of an update or a delete.
 */
const envelope = <T,>(data: T): Envelope<T> => ({
  data,
  meta: { code: 200, pagination: { total: Array.isArray(data) ? data.length : 1 } },
});

/**
 * The totals differ from those some tests let the service send, so the screen shows whether it
 * uses the opener's worker or the loaded one.
 */
const worker: ElvanterRecord = {
  id: 9,
  full_name: 'Ava Stone',
  rating: 4,
  favorite: false,
  favorite_id: null,
  stats: { total_hours_worked: 12.5, total_finished_gigs_count: 3 },
};

/**
 * By default still undecided, with both actions open; a test overrides only the fields it is
 * about.
 */
const application = (overrides: Partial<Application> = {}): Application => ({
  id: 41,
  status: 0,
  actions: [{ name: 'accept' }, { name: 'decline' }],
  applicant: worker,
  ...overrides,
});

/**
 * What a test wants to differ from the defaults; an `Error` as `user` makes that load fail.
 */
interface Service {
  user?: ElvanterRecord | Error;
  blocks?: BlockRecord[];
  reloaded?: Application;
}

/**
 * The answers are worked out when a call is made, and each spy is returned so that a test can
 * count its calls or change its answer midway.
 */
function serve(service: Service = {}) {
  return {
    getUser: vi.spyOn(API.users, 'get').mockImplementation(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
      // request.
      if (service.user instanceof Error) throw service.user;
      return envelope(service.user ?? worker);
    }),
    blocks: vi
      .spyOn(API.blocks, 'list')
      .mockImplementation(async () => envelope(service.blocks ?? [])),
    deleteBlock: vi.spyOn(API.blocks, 'delete').mockResolvedValue(envelope(null)),
    badges: vi.spyOn(API.userCertificate, 'get').mockResolvedValue(envelope([])),
    experiences: vi.spyOn(API.experiences, 'get').mockResolvedValue(envelope([])),
    update: vi.spyOn(API.applications, 'update').mockResolvedValue(envelope(null)),
    getApplication: vi
      .spyOn(API.applications, 'get')
      .mockImplementation(async () => envelope(service.reloaded ?? application())),
  };
}

/**
 * One turn of the timer queue lets settled mocks reach the screen; a step that sets off several
 * requests in a row may need two.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.click(button(name));
/**
 * Gives the labels in document order, so one comparison checks which buttons are there, that no
 * others are, and how they are arranged.
 */
const names = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));

/**
 * The defaults match an opening from the workers list, with an empty application and shift.
 * `props` is spread last, so a test can replace any of them.
 */
async function renderProfile(
  props: Partial<ViewElvanterScreenProps> = {},
  { user = manager }: { user?: User } = {},
) {
  const callbackFunction = vi.fn();
  const view = renderWithApp(
    <ViewElvanterScreen
      componentId="ViewElvanterScreen"
      user={worker}
      item={{}}
      shift={{}}
      callbackFunction={callbackFunction}
      {...props}
    />,
    { store: { user } },
  );
  await flush();
  return { ...view, callbackFunction };
}

afterEach(() => vi.restoreAllMocks());

describe('ViewElvanterScreen', () => {
  it('loads the worker for the business and its blocks, and shows the totals', async () => {
    // The opener's worker has 12.5 hours and 3 shifts, the service's 40 and 5; finding 40 and 5
    // proves that the loaded record took over.
    const { getUser, blocks, badges } = serve({
      user: { ...worker, stats: { total_hours_worked: 40, total_finished_gigs_count: 5 } },
    });
    await renderProfile();
    expect(getUser).toHaveBeenCalledWith(9, { favorite_business_id: 8 });
    // The blocks are asked for by worker and business together, as another business's block must
    // not count here.
    expect(blocks).toHaveBeenCalledWith({ user_id: 9, business_id: 8, worked_for_business_id: 8 });
    expect(badges).toHaveBeenCalledWith({ user_id: 9, paginate: 0 });
    expect(screen.getByText('Hours worked: 40')).toBeTruthy();
    expect(screen.getByText('5 Shifts Worked')).toBeTruthy();
  });

  // The earlier record stays usable after a failure: its 12.5 hours are shown and the worker can
  // still be blocked.
  it('keeps the worker the opener gave when the load fails', async () => {
    serve({ user: new Error('Network Error') });
    await renderProfile();
    expect(screen.getByText('Ava Stone')).toBeTruthy();
    expect(screen.getByText('Hours worked: 12.5')).toBeTruthy();
    expect(button('Block')).toBeTruthy();
  });

  // Without an application there is nothing to review, accept or decline, so only the two buttons
  // about the worker remain.
  it('shows no bottom bar when opened from the workers list', async () => {
    serve();
    await renderProfile();
    expect(names()).toEqual(['Favorite', 'Block']);
  });

  // The application offers "accept" and "decline", yet the viewer gets neither, nor "Favorite" or
  // "Block".
  it('shows the review block to everyone and the actions only to who may act', async () => {
    serve();
    await renderProfile({ item: application({ review_automatically: true }) }, { user: viewer });
    expect(names()).toEqual(['Review']);
  });

  // Two blocks exist for the same worker, and exactly one delete, for 71, is expected.
  it('offers "unblock" for a blocked worker and deletes only the first block', async () => {
    const { deleteBlock, blocks } = serve({
      blocks: [
        { id: 71, user: worker },
        { id: 72, user: worker },
      ],
    });
    const { platform, callbackFunction } = await renderProfile();
    press('Unblock');
    expect(platform.dialogs.openAlert()).toMatchObject({
      title: 'Are you sure?',
      message: UNBLOCK_TEXT,
    });
    // Set before the alert is answered, so that a read of the blocks after the delete finds none
    // and the button can turn back to "Block".
    blocks.mockResolvedValue(envelope([]));
    act(() => platform.dialogs.pressAlertButton('Unblock'));
    await flush();
    expect(deleteBlock).toHaveBeenCalledTimes(1);
    expect(deleteBlock).toHaveBeenCalledWith(71);
    expect(callbackFunction).toHaveBeenCalledTimes(1);
    expect(button('Block')).toBeTruthy();
  });

  // One rejected request and three answers of the wrong shape: a null entry, an entry without an
  // id, and a single object in place of a list. None may break the profile or be taken for a
  // block.
  it.each<[string, () => Promise<Envelope<unknown>>]>([
    ['failed', () => Promise.reject(new Error('Network Error'))],
    ['answered [null]', async () => envelope([null])],
    ['answered a block without id', async () => envelope([{ user: worker }])],
    ['answered no list', async () => envelope({ id: 71 })],
  ])(
    'takes blocks that %s as a failed load: the worker is shown as not blocked',
    async (_, answer) => {
      // `serve` comes first for the other requests; the line after it then replaces the answer for
      // the blocks alone.
      serve();
      vi.spyOn(API.blocks, 'list').mockImplementation(answer as typeof API.blocks.list);
      await renderProfile();
      expect(button('Block')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /unblock/i })).toBeNull();
    },
  );

  it('after a block, offers "unblock" and takes the actions off the bar', async () => {
    const { blocks } = serve();
    const post = vi.spyOn(API.blocks, 'post').mockResolvedValue(envelope({ id: 80, status: 1 }));
    const { callbackFunction } = await renderProfile({
      item: application({ review_automatically: true }),
    });
    // The starting point: the two worker buttons, then the bar with the review ahead of the
    // actions.
    expect(names()).toEqual(['Favorite', 'Block', 'Review', 'Accept', 'Decline']);
    press('Block');
    const dialog = screen.getByLabelText('Block Elvanter');
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Reason' }), {
      target: { value: 'No show' },
    });
    // Prepared before "Confirm", so that a read of the blocks after the post agrees with the new
    // block 80.
    blocks.mockResolvedValue(envelope([{ id: 80, user: worker }]));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // Confirming starts a chain and not a single request, so one turn of the timer may end before
    // the last answer is in.
    await flush();
    await flush();
    expect(post).toHaveBeenCalledWith({ user_id: 9, business_id: 8, reason: 'No show' });
    expect(callbackFunction).toHaveBeenCalledTimes(1);
    expect(button('Unblock')).toBeTruthy();
    // The application itself still lists "accept"; it is the block that takes it off the bar,
    // while the review stays.
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(button('Review')).toBeTruthy();
  });

  describe('the bottom bar', () => {
    it('accepts, reloads the application and tells the opener', async () => {
      // The reloaded application offers only "decline", so the final list of buttons shows that
      // the bar follows the reload and not the one passed in.
      const { update, getApplication } = serve({
        reloaded: application({ status: 1, actions: [{ name: 'decline' }] }),
      });
      const { callbackFunction } = await renderProfile({ item: application() });
      press('Accept');
      await flush();
      expect(update).toHaveBeenCalledWith({ id: 41, status: 1 });
      expect(getApplication).toHaveBeenCalledWith(41);
      expect(callbackFunction).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['Favorite', 'Block', 'Decline']);
    });

    it('asks before an accept into overtime and resends with the skip', async () => {
      const { update } = serve();
      // Only the first attempt is refused; the resend gets the normal answer from `serve`. The
      // error's own message becomes the text of the question.
      update.mockRejectedValueOnce(new ApiError(495, 'Over 40 hours this week', null));
      const { platform } = await renderProfile({ item: application() });
      press('Accept');
      await flush();
      expect(platform.dialogs.openAlert()).toMatchObject({
        title: 'Are you sure?',
        message: 'Over 40 hours this week',
      });
      // Agreeing repeats the same update, id 41 and status 1, with the skip flag added.
      act(() => platform.dialogs.pressAlertButton('Accept'));
      await flush();
      expect(update).toHaveBeenLastCalledWith({
        id: 41,
        status: 1,
        skip_one_business_overtime_validation: true,
      });
      // The overlay has to end after the second request too, or the screen would stay covered.
      expect(screen.queryByRole('progressbar', { name: 'Working' })).toBeNull();
    });

    // In contrast to the 495 above, a 422 asks nothing: its text goes to a toast and the attempt
    // is over.
    it('shows the title of any other failure and ends the overlay', async () => {
      const { update, getApplication } = serve();
      update.mockRejectedValueOnce(new ApiError(422, 'No longer possible', {}));
      const { platform, callbackFunction } = await renderProfile({ item: application() });
      press('Decline');
      await flush();
      expect(update).toHaveBeenCalledWith({ id: 41, status: 2 });
      expect(platform.dialogs.toasts).toEqual(['No longer possible']);
      // Nothing was changed, so there is nothing to reload and nothing to tell the opener.
      expect(getApplication).not.toHaveBeenCalled();
      expect(callbackFunction).not.toHaveBeenCalled();
      expect(screen.queryByRole('progressbar', { name: 'Working' })).toBeNull();
    });

    it('asks before declining a confirmed worker of a shift starting soon; "Cancel" ends the overlay', async () => {
      const { update } = serve();
      // Three hours from now, 3 × 3,600,000 = 10,800,000 ms, taken from the current clock so that
      // the shift lies ahead whenever the test runs.
      const soon = new Date(Date.now() + 3 * 3_600_000).toISOString();
      const { platform } = await renderProfile({
        item: application({ status: 1, confirmed: true, actions: [{ name: 'decline' }] }),
        shift: { id: 5, time_start: soon },
      });
      press('Decline');
      // The overlay is already up while the question is open, which is why "Cancel" has to take it
      // down itself.
      expect(screen.getByRole('progressbar', { name: 'Working' })).toBeTruthy();
      expect(platform.dialogs.openAlert()).toMatchObject({ title: 'Decline Elvanter?' });
      act(() => platform.dialogs.pressAlertButton('Cancel'));
      expect(update).not.toHaveBeenCalled();
      expect(screen.queryByRole('progressbar', { name: 'Working' })).toBeNull();
    });
  });

  it('favourites the worker for the business and tells the opener', async () => {
    serve();
    // The answer carries the worker as favourite 5 under `model_favored`; "Unfavorite" can only
    // appear once the screen holds that state.
    const post = vi
      .spyOn(API.favorites, 'post')
      .mockResolvedValue(
        envelope({ model_favored: { ...worker, favorite: true, favorite_id: 5 } }),
      );
    const { callbackFunction } = await renderProfile();
    press('Favorite');
    await flush();
    // Three ids from three places: the user's business 8, the signed-in user 3 and the worker 9.
    expect(post).toHaveBeenCalledWith({ business_id: 8, favored_by_id: 3, user_id: 9 });
    expect(callbackFunction).toHaveBeenCalledTimes(1);
    expect(button('Unfavorite')).toBeTruthy();
  });

  it('shows badges, experience and the biography in their tabs', async () => {
    const { badges, experiences } = serve({ user: { ...worker, description: 'Quick and kind.' } });
    // Both answers are replaced before mounting, so the first load already finds them.
    badges.mockResolvedValue(
      envelope([{ id: 1, certificate: { name: 'Forklift', desription: 'Licensed to drive' } }]),
    );
    experiences.mockResolvedValue(
      envelope([{ id: 2, company_name: 'Grand Hotel', hours_worked: 120, shifts_worked: 20 }]),
    );
    await renderProfile();
    expect(screen.getByText('Forklift')).toBeTruthy();
    expect(screen.getByText('Licensed to drive')).toBeTruthy();
    // The badges were visible without a press, but the experience and the biography each need
    // their tab opened first.
    fireEvent.click(screen.getByRole('tab', { name: 'Experience' }));
    await flush();
    expect(experiences).toHaveBeenCalledWith({ user_id: 9 });
    expect(screen.getByText('Grand Hotel')).toBeTruthy();
    expect(screen.getByText('120hr worked')).toBeTruthy();
    expect(screen.getByText('20 shifts worked')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Bio' }));
    expect(screen.getByText('Quick and kind.')).toBeTruthy();
  });

  it('after a saved review, reloads the application and tells the opener', async () => {
    // The reloaded application has no actions, so a "Review" button still there at the end would
    // mean the reload was not used.
    const { getApplication } = serve({ reloaded: application({ status: 1, actions: [] }) });
    vi.spyOn(API.applications, 'review').mockResolvedValue(envelope(null));
    const { callbackFunction } = await renderProfile({
      item: application({ status: 1, actions: [{ name: 'review' }] }),
      shift: { id: 5 },
    });
    press('Review');
    const dialog = screen.getByLabelText('Review Elvanter');
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: 'Great work' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await flush();
    await flush();
    // The `gig_id` is the id of the shift passed in, 5, not the application's 41; fields not named
    // here are left unchecked.
    expect(API.applications.review).toHaveBeenCalledWith(
      expect.objectContaining({ user_id: 9, gig_id: 5, review: 'Great work' }),
    );
    expect(getApplication).toHaveBeenCalledWith(41);
    expect(callbackFunction).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Review' })).toBeNull();
  });
});

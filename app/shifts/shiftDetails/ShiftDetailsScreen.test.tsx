/*
 * Renders the whole details screen against spied API methods and a fake platform, and checks it
 * through what a user can see and press. A test describes its data in a Service object, serve
 * answers requests from that object, and showInShell builds the navigation stack that the screen's
 * component id refers to. openScreen runs these steps in order and waits for the first load. Tests
 * that need to hold back, fail or count requests during that load do the steps themselves, because
 * their spies must be in place before the render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NavScreens } from '../../access/screens';
import type { ScreenComponent } from '../../platform';
import { API } from '../../api/api';
import {
  MALFORMED_MESSAGE,
  SERVICE_FAULT_MESSAGE,
  UNREACHABLE_MESSAGE,
} from '../../api/failureMessage';
import { MalformedAnswerError } from '../../api/httpService';
import { HttpError, RequestHeaders } from '../../api/restClient';
import type { Envelope, User } from '../../api/types';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { renderWithApp } from '../../testing/render';
import type { Application } from '../applicants/types';
import { ShiftDetailsScreen } from './ShiftDetailsScreen';
import type { ShiftDay } from './types';
import { fakeShift } from '../testing/fakeShift';
import type { Shift } from '../types';

const ID = NavScreens.ShiftDetails;
/**
 * Has no business_id, so the 8 in the expected queries comes from employer_business_id.
 */
const manager: User = { id: 3, roles: [{ name: 'employee' }], employer_business_id: 8 };
const viewer: User = { id: 4, roles: [{ name: 'viewer' }], employer_business_id: 8 };

/**
 * The total is the one given, else the length of an array, else 1: two rows give 2, and a single
 * object or null gives 1.
 */
const envelope = <T,>(data: T, total?: number): Envelope<T> => ({
  data,
  meta: { code: 200, pagination: { total: total ?? (Array.isArray(data) ? data.length : 1) } },
});

/**
 * The worker's id is the application's plus 100, so application 1 belongs to worker 101 and a
 * mix-up of the two ids shows in the expected calls. Overrides are spread last and replace whole
 * members, such as the entire actions list.
 */
const applicant = (
  id: number,
  name: string,
  overrides: Partial<Application> = {},
): Application => ({
  id,
  status: 0,
  actions: [{ name: 'accept' }, { name: 'decline' }],
  applicant: { id: id + 100, full_name: name, rating: 4 },
  ...overrides,
});

/**
 * Read anew at each request, so changing a member between two loads changes what the next load
 * finds.
 */
interface Service {
  shift: Shift;
  pending: Application[];
  accepted: Application[];
  days?: ShiftDay[];
  attachment?: string;
  failShift?: boolean;
}

/** Answers the screen's requests from `service`, which a test may change as it goes. */
function serve(service: Service) {
  // Count requests and page requests both arrive here, told apart by the caller only. Status 1
  // gets the accepted rows and any other status the pending ones; the page number is ignored, so
  // the full set comes back each time.
  const list = vi.spyOn(API.applications, 'list').mockImplementation(async (query) => {
    const { status } = query as { status: number };
    const rows = status === 1 ? service.accepted : service.pending;
    return envelope(rows, rows.length);
  });
  // The flag is checked per call, which lets a test fail the first load and clear the flag before
  // it retries.
  const get = vi.spyOn(API.gigs, 'get').mockImplementation(async () => {
    if (service.failShift) throw new Error('Network Error');
    return envelope(service.shift);
  });
  const getDays = vi
    .spyOn(API.gigs, 'getDays')
    .mockImplementation(async () => envelope(service.days ?? []));
  const attachment = vi
    .spyOn(API.attachment, 'get')
    .mockImplementation(async (id) => envelope({ id, attachment: service.attachment }));
  // The spies are handed back so that tests can inspect the calls or replace a single answer.
  return { list, get, getDays, attachment };
}

const Blank: ScreenComponent = () => null;

/** A shell with the shift list under the details screen, as a press on a shift leaves it. */
async function showInShell(platform: FakePlatform, item: Shift) {
  // Each screen name gets an empty component, so that screens pushed later, such as the edit
  // screen, are registered without drawing their real content.
  for (const name of Object.values(NavScreens))
    platform.navigation.registerComponent(name, () => Blank);
  await platform.navigation.setRoot({
    root: {
      stack: { children: [{ component: { id: NavScreens.Shifts, name: NavScreens.Shifts } }] },
    },
  });
  // The pushed component carries the same id that the tests pass as componentId, so top-bar
  // options set by the rendered screen can be read back from this stack.
  await platform.navigation.push(NavScreens.Shifts, {
    component: { id: ID, name: ID, passProps: { item } },
  });
}

/**
 * Unless a test passes its own item, the row the screen opens with and the shift the service
 * answers are the same object. Passing a different item shows which of the two the screen uses.
 */
async function openScreen(
  service: Service,
  { user = manager, callback = vi.fn(), updateShiftItem = vi.fn(), item = service.shift } = {},
) {
  const platform = installFakePlatform();
  await showInShell(platform, item);
  // The spies must be set before the render below, as the screen sends its first requests when it
  // mounts.
  const requests = serve(service);
  const view = renderWithApp(
    <ShiftDetailsScreen
      componentId={ID}
      item={item}
      callback={callback}
      updateShiftItem={updateShiftItem}
    />,
    { platform, store: { user } },
  );
  // A timer turn inside act lets the settled promises run and applies the state changes they cause
  // before the test looks at the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...view, platform, requests, callback, updateShiftItem };
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * A missing component, top bar or button list reads as an empty array.
 */
const rightButtons = (platform: FakePlatform) =>
  (platform.navigation.findComponent(ID)?.options.topBar?.rightButtons ?? []).map((b) => b.id);

// Puts the real API methods back, so each test has to call serve, directly or through openScreen.
afterEach(() => vi.restoreAllMocks());

describe('ShiftDetailsScreen', () => {
  it('loads the shift and both counts, then lists the pending applicants', async () => {
    const loaded = fakeShift({ job_title: 'Banquet Server' });
    const { requests, updateShiftItem } = await openScreen({
      shift: loaded,
      pending: [applicant(1, 'Ava Stone'), applicant(2, 'Ben Ortiz')],
      accepted: [applicant(3, 'Cy Park', { status: 1 })],
    });
    expect(screen.getByText('Banquet Server')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pending 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accepted 1' })).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Ava Stone' })).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Cy Park' })).toBeNull();
    expect(updateShiftItem).toHaveBeenCalledWith(loaded);
    // This is a count request: it carries no page. The looser match below is the list's own first
    // page, which also names the business whose favorites count.
    expect(requests.list).toHaveBeenCalledWith({
      status: 0,
      gig_id: 101,
      worked_for_business_id: 8,
    });
    expect(requests.list).toHaveBeenCalledWith(
      expect.objectContaining({ page: 1, status: 0, gig_id: 101, favorite_business_id: 8 }),
    );
  });

  it('asks for the first applicants page with the counts, once, before any of them answers', async () => {
    const sent: string[] = [];
    // The promise executor runs at once and assigns this before it is used; the exclamation mark
    // tells TypeScript so.
    let answer!: () => void;
    // A gate that holds back the answer to each list request, so that what was sent before any
    // answer can be seen.
    const counted = new Promise<void>((resolve) => (answer = resolve));
    const platform = installFakePlatform();
    const shift = fakeShift();
    await showInShell(platform, shift);
    const requests = serve({ shift, pending: [applicant(1, 'Ava Stone')], accepted: [] });
    // The serving implementation is taken out before it is replaced, because the replacement still
    // calls it once the gate opens.
    const served = requests.list.getMockImplementation()!;
    requests.list.mockImplementation(async (query) => {
      // Only page requests have a "page" member, which is enough to tell the two kinds apart.
      sent.push('page' in (query as object) ? 'page' : 'count');
      await counted;
      return served(query);
    });
    renderWithApp(<ShiftDetailsScreen componentId={ID} item={shift} />, {
      platform,
      store: { user: manager },
    });
    await flush();
    // The gate is still shut here, so the page request cannot have waited for a count.
    expect(sent).toEqual(['count', 'count', 'page']);
    answer();
    await flush();
    await flush();
    expect(screen.getByRole('group', { name: 'Ava Stone' })).toBeTruthy();
    // Still three entries: the list used the page that was already under way instead of asking for
    // it again.
    expect(sent).toEqual(['count', 'count', 'page']);
  });

  it('asks for a page of its own when another tab was open when the data came', async () => {
    const { requests } = await openScreen({ shift: fakeShift(), pending: [], accepted: [] });
    const pages = () => requests.list.mock.calls.filter(([query]) => 'page' in (query as object));
    // The one page request so far is the early one sent along with the counts.
    expect(pages()).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: 'Elvanters' }));
    await flush();
    // The early page can be taken only once, so coming back to the tab costs a request of its own
    // and 1 becomes 2.
    expect(pages()).toHaveLength(2);
  });
  it('shows the loader while its first load runs', async () => {
    const platform = installFakePlatform();
    const item = fakeShift();
    await showInShell(platform, item);
    serve({ shift: item, pending: [], accepted: [] });
    // Replaces the answer that serve has just set with a promise that never settles, so the first
    // load cannot finish. It has to come after serve, which would otherwise overwrite it.
    vi.spyOn(API.gigs, 'get').mockReturnValue(new Promise(() => undefined));
    renderWithApp(<ShiftDetailsScreen componentId={ID} item={item} />, {
      platform,
      store: { user: manager },
    });
    await flush();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A fault either changes the service's state or queues a single bad answer on one of the spies.
  type Fault = [string, (service: Service, requests: ReturnType<typeof serve>) => void];
  // The queued answers are used up by the first load, while failShift lasts until the test clears
  // it. In the last row the rejected call is a count, since the counts are sent before the first
  // page.
  it.each<Fault>([
    ['the shift request fails', (service) => (service.failShift = true)],
    [
      'the shift answer is null',
      (_, requests) => requests.get.mockResolvedValueOnce(envelope(null)),
    ],
    [
      'the shift answer has no id',
      (_, requests) => requests.get.mockResolvedValueOnce(envelope({ job_title: 'Line Cook' })),
    ],
    [
      'a count fails',
      (_, requests) => requests.list.mockRejectedValueOnce(new Error('Network Error')),
    ],
  ])('shows the failure when %s on its first load, then loads on "Try again"', async (_, fault) => {
    const platform = installFakePlatform();
    const item = fakeShift({ job_title: 'Line Cook' });
    await showInShell(platform, item);
    const service: Service = { shift: item, pending: [], accepted: [] };
    const requests = serve(service);
    // Runs after serve, whose spies it needs, and before the render, which sends the requests it
    // is meant to spoil.
    fault(service, requests);
    renderWithApp(<ShiftDetailsScreen componentId={ID} item={item} />, {
      platform,
      store: { user: manager },
    });
    await flush();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Neither text may appear: they are what a shift without its members would leave on the screen
    // in place of a failure message.
    expect(screen.queryByText(/#undefined|0 Positions/)).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Elvanters' })).toBeNull();

    // Matters only for the failing shift request; the other faults are already spent by now.
    service.failShift = false;
    press('Try again');
    await flush();
    await flush();
    expect(screen.getByRole('tab', { name: 'Elvanters' })).toBeTruthy();
    expect(screen.getByText('Line Cook')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // Serves as both the request and the config of the made-up HTTP error.
  const request = { method: 'get', url: '/v2/gigs/5', headers: new RequestHeaders() };
  // Each row holds a case name, the value the shift request rejects with, and the message expected
  // for it.
  it.each<[string, unknown, string]>([
    [
      'an HTML 500',
      new HttpError('failed', HttpError.ERR_BAD_RESPONSE, request, {
        status: 500,
        statusText: '',
        data: '<html>Oops</html>',
        headers: {},
        config: request,
      }),
      SERVICE_FAULT_MESSAGE,
    ],
    ['a 200 that is not the envelope', new MalformedAnswerError(200), MALFORMED_MESSAGE],
    [
      'no answer',
      new HttpError('Network Error', HttpError.ERR_NETWORK, undefined),
      UNREACHABLE_MESSAGE,
    ],
  ])('says what happened when the first load meets %s', async (_, failure, says) => {
    const service: Service = { shift: fakeShift(), pending: [], accepted: [] };
    const platform = installFakePlatform();
    await showInShell(platform, service.shift);
    // Only the first shift request fails; the counts and the page are still answered, so the
    // message must come from the shift's failure.
    serve(service).get.mockRejectedValueOnce(failure);
    renderWithApp(<ShiftDetailsScreen componentId={ID} item={service.shift} />, {
      platform,
      store: { user: manager },
    });
    await flush();
    // Searching inside the alert makes sure the message belongs to the failure notice and not to
    // another part of the screen.
    expect(within(screen.getByRole('alert')).getByText(says)).toBeTruthy();
  });

  it('switches to the accepted applicants and reloads on the chosen filter too', async () => {
    const { requests } = await openScreen({
      shift: fakeShift(),
      pending: [],
      accepted: [],
    });
    expect(screen.getByText('No Pending Applicants')).toBeTruthy();
    press('Accepted 0');
    await flush();
    expect(screen.getByText('No Accepted Applicants')).toBeTruthy();
    const pages = () => requests.list.mock.calls.filter(([query]) => 'page' in (query as object));
    // Counted after the switch to accepted has settled, so the difference below measures the
    // second press alone.
    const before = pages().length;
    // The filter is already chosen, so the query does not change, yet the press must still fetch
    // the list again from page 1.
    press('Accepted 0');
    await flush();
    expect(pages().length).toBe(before + 1);
    expect(pages().at(-1)?.[0]).toMatchObject({ page: 1, status: 1 });
  });

  describe('the top-bar buttons', () => {
    // Each row gives the user, the shift's fields and the button ids expected. The lists are
    // compared with their order, so duplicate has to come before edit.
    it.each([
      [
        'a manager, a draft',
        manager,
        { status: 0, progress: 0 },
        ['duplicate_shift', 'edit_shift'],
      ],
      ['a manager, a finished shift', manager, { status: 1, progress: 2 }, ['duplicate_shift']],
      ['a viewer, a draft', viewer, { status: 0, progress: 0 }, []],
    ])('for %s', async (_case, user, fields, expected) => {
      const { platform } = await openScreen(
        { shift: fakeShift(fields), pending: [], accepted: [] },
        { user },
      );
      expect(rightButtons(platform)).toEqual(expected);
    });

    it('keeps the buttons it opened with when a reload finds the shift under way', async () => {
      const item = fakeShift({ status: 1, progress: 0 });
      // The screen opens with progress 0 and the load then answers progress 1. The edit button
      // stays, which shows that the buttons follow the opening item and not the reloaded shift.
      const { platform } = await openScreen(
        {
          shift: { ...item, progress: 1 },
          pending: [],
          accepted: [],
        },
        { item },
      );
      expect(rightButtons(platform)).toEqual(['duplicate_shift', 'edit_shift']);
    });

    it('pushes the edit screen with the loaded shift; its callback reloads and tells the opener', async () => {
      const item = fakeShift();
      // The title differs from the opening item's, so the check on passProps can tell the loaded
      // shift from the row that was pressed.
      const loaded = { ...item, job_title: 'Head Cook' };
      const { platform, requests, callback } = await openScreen(
        { shift: loaded, pending: [], accepted: [] },
        { item },
      );
      act(() => platform.navigation.pressButton(ID, 'edit_shift'));
      await flush();
      const edit = platform.navigation.findComponent(NavScreens.EditShift);
      expect(edit?.passProps.item).toEqual(loaded);
      const shiftLoads = requests.get.mock.calls.length;
      // The edit screen is an empty component in this shell, so the test calls the callback in its
      // place, as if an edit had been saved.
      act(() => (edit?.passProps.callback as () => void)());
      await flush();
      // One more shift request proves the reload, and the opener's callback runs once beside it.
      expect(requests.get.mock.calls.length).toBe(shiftLoads + 1);
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it.each(['edit_shift', 'duplicate_shift'])(
      'shows only the website notice for %s on a hiring shift',
      async (buttonId) => {
        const item = fakeShift({ to_hire: true, status: 0 });
        const { platform } = await openScreen({ shift: item, pending: [], accepted: [] });
        act(() => platform.navigation.pressButton(ID, buttonId));
        await flush();
        expect(screen.getByText(/can only be copied or edited from the website/)).toBeTruthy();
        // The notice replaces the navigation: neither screen may have been pushed, whichever
        // button was pressed.
        expect(platform.navigation.findComponent(NavScreens.EditShift)).toBeUndefined();
        expect(platform.navigation.findComponent(NavScreens.DuplicateShift)).toBeUndefined();
      },
    );
  });

  describe('accepting an applicant', () => {
    it('removes the cell and refreshes the counts', async () => {
      const service: Service = {
        shift: fakeShift(),
        pending: [applicant(1, 'Ava Stone'), applicant(2, 'Ben Ortiz')],
        accepted: [],
      };
      // Moves the first pending applicant to the accepted ones before it answers, so the counts
      // reloaded after the update see the change. With Ava first, Pending goes from 2 to 1 and
      // Accepted from 0 to 1.
      const update = vi.spyOn(API.applications, 'update').mockImplementation(async () => {
        const [taken, ...rest] = service.pending;
        service.pending = rest;
        service.accepted = [...service.accepted, { ...taken, status: 1 }];
        return envelope({});
      });
      await openScreen(service);
      const cell = screen.getByRole('group', { name: 'Ava Stone' });
      fireEvent.click(within(cell).getByRole('button', { name: 'Accept' }));
      await flush();
      expect(update).toHaveBeenCalledWith({ id: 1, status: 1 });
      // The cell is zoomed out of the list, so it may outlast the flush; waitFor keeps looking
      // until it is gone.
      await waitFor(() => expect(screen.queryByRole('group', { name: 'Ava Stone' })).toBeNull());
      expect(screen.getByRole('button', { name: 'Pending 1' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Accepted 1' })).toBeTruthy();
      expect(screen.getByRole('group', { name: 'Ben Ortiz' })).toBeTruthy();
    });
  });

  it('takes the buttons off a cell whose review was saved', async () => {
    vi.spyOn(API.applications, 'review').mockResolvedValue(envelope({}));
    // Review is the only action offered, so once it is saved no action button should be left on
    // the cell.
    await openScreen({
      shift: fakeShift(),
      pending: [applicant(1, 'Ava Stone', { actions: [{ name: 'review' }] })],
      accepted: [],
    });
    // A function and not a stored element, because the cell may be drawn anew after the save and
    // an old reference would then be stale.
    const cell = () => screen.getByRole('group', { name: 'Ava Stone' });
    fireEvent.click(within(cell()).getByRole('button', { name: 'Review' }));
    await flush();
    fireEvent.change(screen.getByLabelText('Enter the review message...'), {
      target: { value: 'Very good' },
    });
    press('Confirm');
    await flush();
    expect(screen.queryByText('Review Elvanter')).toBeNull();
    expect(within(cell()).queryByRole('button', { name: 'Review' })).toBeNull();
    // The favorite button is not one of the application's actions, so it stays when those are
    // taken away.
    expect(within(cell()).getByRole('button', { name: 'Favorite' })).toBeTruthy();
  });

  describe('the details tab', () => {
    // One working day with hours, break and pay, and one day off without them, to cover both kinds
    // of row.
    const days: ShiftDay[] = [
      {
        id: 10,
        fancy_date_start: 'Mon, Mar 16',
        working_day: true,
        hour_start: '09:00 AM',
        hour_end: '05:00 PM',
        break: 30,
        pay_value: 20,
      },
      { id: 11, fancy_date_start: 'Tue, Mar 17', working_day: false },
    ];

    it('shows the days of a multi-day shift and the six sections in order', async () => {
      await openScreen({
        shift: fakeShift({
          type: '1',
          description: 'Serve the gala dinner',
          physical_requirement: ['Lifts up to 25lbs', 'On feet 75%'],
          travel_tips: 'Call 555-010-2233 at the gate',
        }),
        pending: [],
        accepted: [],
        days,
      });
      fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
      await flush();
      expect(screen.getByText('Days')).toBeTruthy();
      expect(screen.getByText('09:00 AM - 05:00 PM')).toBeTruthy();
      expect(screen.getByText('30 min')).toBeTruthy();
      expect(screen.getByText('$20')).toBeTruthy();
      expect(screen.getByText('Non-Working day')).toBeTruthy();
      // Read in document order, so the check covers the sequence as well as the names: the days
      // table first, then the six sections.
      const headers = screen.getAllByRole('heading').map((h) => h.textContent);
      expect(headers).toEqual([
        'Days',
        'Description',
        'What to wear',
        'Physical Requirements',
        'Arrival Instructions',
        'Travel Tips',
        'Special Instructions',
      ]);
      // Checked on the raw text because getByText collapses whitespace by default, which would
      // hide the line break between the two requirements.
      expect(document.body.textContent).toContain('Lifts up to 25lbs\nOn feet 75%');
    });

    it('never shows the days table of a single-day shift, though its days were asked for', async () => {
      const { requests } = await openScreen({
        shift: fakeShift({ type: '0' }),
        pending: [],
        accepted: [],
        days,
      });
      fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
      await flush();
      // The days are requested whatever the shift's type; it is the tab that decides against
      // drawing them.
      expect(requests.getDays).toHaveBeenCalledWith(101);
      expect(screen.queryByText('Days')).toBeNull();
      expect(screen.queryByText('Non-Working day')).toBeNull();
    });

    it('opens a phone link through the link opener', async () => {
      const { platform } = await openScreen({
        shift: fakeShift({ special_instructions: 'Questions? Call 555-010-2233.' }),
        pending: [],
        accepted: [],
      });
      fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
      await flush();
      fireEvent.click(screen.getByRole('link', { name: '555-010-2233' }));
      await flush();
      // The link shows the number as it was written, while the address opened drops the hyphens:
      // 555-010-2233 becomes tel:5550102233.
      expect(platform.linking.opened).toEqual(['tel:5550102233']);
    });

    // The upper-case name makes sure that the file extension is recognized without regard to case.
    it.each(['arrival.pdf', 'ARRIVAL.PDF'])('previews a PDF attachment named %s', async (name) => {
      const address = `http://127.0.0.1:4010/files/attachments/5/sig/${name}`;
      await openScreen({
        shift: fakeShift({ arrival_instructions_attachment_id: 5 }),
        pending: [],
        accepted: [],
        attachment: address,
      });
      fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
      await flush();
      fireEvent.click(screen.getByRole('link', { name: 'Click to preview PDF' }));
      // The viewer's label contains the address, so this also proves that the right document was
      // handed to it.
      expect(screen.getByLabelText(`PDF document ${address}`)).toBeTruthy();
      press('Close');
      expect(screen.queryByLabelText(`PDF document ${address}`)).toBeNull();
    });

    it('shows a picture attachment that opens full screen', async () => {
      // The attachment differs from the PDF case in its .png ending, which gives a picture button
      // in place of the preview link.
      await openScreen({
        shift: fakeShift({ arrival_instructions_attachment_id: 6 }),
        pending: [],
        accepted: [],
        attachment: 'http://127.0.0.1:4010/files/attachments/6/sig/map.png',
      });
      fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
      await flush();
      // Checked before the press, so the viewer found afterwards must have been opened by it.
      expect(screen.queryByLabelText('Image viewer')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Arrival instructions picture' }));
      expect(screen.getByLabelText('Image viewer')).toBeTruthy();
    });
  });
});

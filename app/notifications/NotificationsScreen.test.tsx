/*
 * Runs the notifications screen on a fake service and a fake native navigation, and checks the
 * requests, the screen stack and the names the cells are read by. The cases built on showScreen
 * start with the first page drawn and the read-all of the first show already sent, so counts later
 * in a test include those calls. Pressing a cell goes through its accessible name, which also
 * proves the name is right. The cases about the first answer itself set up their own kit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigation } from '../navigation';
import { screenUpdated, store } from '../state';
import { renderWithApp } from '../testing/render';
import {
  NavScreens,
  envelope,
  fakeUser,
  installAccountKit,
  deferred,
  settle,
} from '../account/testing/accountKit';
import type { Reply } from '../api/testing/fakeRest';
import type { Routes } from '../session/testing/sessionKit';
import { NotificationsScreen } from './NotificationsScreen';
import type { Notification } from './types';

/**
 * One value serves as the root screen's name and as the componentId, so stack checks and button
 * presses address the same screen.
 */
const SCREEN = NavScreens.Notifications;

/**
 * The time is counted back from now, so the card reads "3 hours ago" whenever the tests run.
 */
const note = (id: number, status: number, action: string, extra: object = {}): Notification => ({
  id,
  status,
  sent_at: new Date(Date.now() - 3 * 3600_000).toISOString(),
  payload: { title: `Title ${id}`, body: `Body ${id}`, action, ...extra },
});

/**
 * Only notification 2 is read, and each of the others covers a different action. Notification 3
 * has an action that openNotification does not know.
 */
const NOTES = [
  note(1, 0, 'view_properties'),
  note(2, 1, 'view_properties'),
  note(3, 0, 'something_else'),
  note(4, 0, 'view_shift', { gig_id: 55 }),
  note(5, 0, 'view_property', { property_id: 66 }),
  note(6, 0, 'view_intercom_support_ticket'),
];

/**
 * Every note gets its own mark-read route, so a press on any of them is answered. Routes passed in
 * are spread last and replace the defaults.
 */
async function showScreen(routes: Routes = {}, notes: Notification[] = NOTES) {
  const kit = await installAccountKit({
    'GET /auth/me': { status: 200, body: envelope(fakeUser()) },
    'GET /notifications?page=1': {
      status: 200,
      body: envelope(notes, { pagination: { total: notes.length } }),
    },
    'PUT /notifications/read': { status: 200, body: envelope({ updated: 1 }) },
    ...Object.fromEntries(
      notes.map((n) => [`PUT /notifications/${n.id}`, { status: 200, body: envelope(n) }]),
    ),
    ...routes,
  });
  // The root is set before the screen is drawn, since a later push needs a stack holding this
  // screen to land on.
  Navigation.setNewDrawerRoot(SCREEN);
  await settle();
  // The test shell registers blank screens: give this one its own top bar.
  kit.platform.navigation.mergeOptions(SCREEN, NotificationsScreen.options);
  renderWithApp(<NotificationsScreen componentId={SCREEN} />, { platform: kit.platform });
  await screen.findByText('Title 1');
  await settle();
  // Matches the whole route, so the read-all and the marking of a single notification are counted
  // apart.
  const count = (route: string) => kit.requests().filter((r) => r === route).length;
  // A press can start a read call, then a fetch, then a push that waits for the fetch, so it
  // settles twice before the test looks.
  const press = async (id: number) => {
    // The space after the number ends the match there: "Title 1 " would not find a Title 10.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`Title ${id} `) }));
    await settle();
    await settle();
  };
  return { ...kit, count, press };
}

const cell = (id: number) => screen.getByRole('button', { name: new RegExp(`Title ${id} `) });

describe('NotificationsScreen', () => {
  it('sends one read-all and clears the tray on show, yet shows the first page as it was', async () => {
    const kit = await showScreen();
    // The read-all has gone out, yet the cell below is still named Unread: the page keeps the
    // statuses it was answered with.
    expect(kit.count('PUT /notifications/read')).toBe(1);
    expect(kit.platform.push.trayClears).toBe(1);
    // Named by what it shows, in reading order, the unread state first.
    expect(screen.getByRole('button', { name: 'Unread Title 1 3 hours ago Body 1' })).toBe(cell(1));
    expect(screen.getByRole('button', { name: 'Title 2 3 hours ago Body 2' })).toBe(cell(2));
    expect(getComputedStyle(cell(1)).backgroundColor).not.toBe(
      getComputedStyle(cell(2)).backgroundColor,
    );
  });

  it('sends the read-all only once the first page is answered', async () => {
    const page = deferred<Reply>();
    const kit = await installAccountKit({
      'GET /notifications?page=1': () => page.promise,
      'PUT /notifications/read': { status: 200, body: envelope(null) },
    });
    renderWithApp(<NotificationsScreen componentId={SCREEN} />, { platform: kit.platform });
    await settle();
    // While the page is held open the read-all must not appear; sent earlier, it could turn the
    // page's statuses to read before they are shown.
    expect(kit.requests()).toEqual(['GET /notifications?page=1']);
    page.resolve({ status: 200, body: envelope(NOTES, { pagination: { total: NOTES.length } }) });
    await screen.findByText('Title 1');
    await waitFor(() =>
      expect(kit.requests()).toEqual(['GET /notifications?page=1', 'PUT /notifications/read']),
    );
    expect(screen.getByRole('button', { name: /^Unread Title 1 / })).toBe(cell(1));
  });

  it('opens the locations screen for view_properties without a role check, as the push does', async () => {
    const kit = await showScreen({
      'GET /auth/me': { status: 200, body: envelope(fakeUser({ roles: [{ name: 'viewer' }] })) },
    });
    await kit.press(1);
    expect(kit.stack()).toEqual([SCREEN, NavScreens.Locations]);
    // The role is one that a check could turn away, and no user record is asked for on the way to
    // the push.
    expect(kit.requests()).not.toContain('GET /auth/me');
  });

  it('marks an unread cell read and opens the locations screen for view_properties', async () => {
    const kit = await showScreen();
    await kit.press(1);
    expect(kit.count('PUT /notifications/1')).toBe(1);
    expect(kit.stack()).toEqual([SCREEN, NavScreens.Locations]);
    // The press sends the read call but does not alter the loaded item, so the cell keeps its
    // unread name until a reload.
    expect(screen.getByRole('button', { name: /^Unread Title 1 / })).toBe(cell(1));
  });

  it('sends no read call for a read cell', async () => {
    const kit = await showScreen();
    await kit.press(2);
    expect(kit.requests().some((r) => r.startsWith('PUT /notifications/2'))).toBe(false);
    expect(kit.stack()).toEqual([SCREEN, NavScreens.Locations]);
  });

  it('only marks a cell read when its action is unknown', async () => {
    const kit = await showScreen();
    await kit.press(3);
    expect(kit.count('PUT /notifications/3')).toBe(1);
    expect(kit.stack()).toEqual([SCREEN]);
  });

  // The last column is the prop name the target screen receives the record under: item for a
  // shift, location for a property.
  it.each([
    [4, 'GET /gigs/55', NavScreens.ShiftDetails, 'item'],
    [5, 'GET /properties/66', NavScreens.EditLocationScreen, 'location'],
  ])('notification %i fetches %s and pushes %s with it', async (id, route, target, param) => {
    // Id 99 differs from the 55 and 66 in the payloads, so a match proves the fetched record was
    // handed on, not the payload.
    const record = { id: 99, name: 'Fetched' };
    const kit = await showScreen({ [route]: { status: 200, body: envelope(record) } });
    await kit.press(id);
    expect(kit.stack()).toEqual([SCREEN, target]);
    expect(kit.platform.navigation.findComponent(target)?.passProps).toMatchObject({
      [param]: record,
    });
  });

  // The second case answers 200 with a record, but one that fails the id check, so a successful
  // fetch alone is not enough to push.
  it.each([
    ['cannot be fetched', { status: 500, body: envelope(null) }],
    ['has no id to load it by', { status: 200, body: envelope({ name: 'Fetched' }) }],
  ])('pushes nothing when the shift %s', async (_case, answer) => {
    const kit = await showScreen({ 'GET /gigs/55': answer });
    await kit.press(4);
    // Seeing the request shows that the press got as far as the fetch, so the unchanged stack is
    // due to the answer.
    expect(kit.requests()).toContain('GET /gigs/55');
    expect(kit.stack()).toEqual([SCREEN]);
  });

  it('opens the messenger for a support reply', async () => {
    const kit = await showScreen();
    await kit.press(6);
    expect(kit.platform.supportChat.calls).toContain('displayMessenger');
  });

  it('opens nothing while the shift details screen is current', async () => {
    const kit = await showScreen();
    // Only the store's current screen is changed and the stack is left alone, which is the value
    // onPress reads.
    store.dispatch(screenUpdated({ id: NavScreens.ShiftDetails, name: NavScreens.ShiftDetails }));
    await kit.press(1);
    // Marking as read comes before the check on the current screen, so it still happens although
    // nothing opens.
    expect(kit.count('PUT /notifications/1')).toBe(1);
    expect(kit.stack()).toEqual([SCREEN]);
  });

  it.each([
    ['succeeds', { status: 200, body: envelope({ updated: 0 }) }],
    ['fails', { status: 500, body: envelope(null, { code: 500, message: 'Down' }) }],
  ])('reloads page 1 after each "Read All" press, whether it %s', async (_how, answer) => {
    const kit = await showScreen();
    kit.routes['PUT /notifications/read'] = answer;
    // The first load counts as one, so the two presses bring the page requests to 2 and then 3.
    // Waiting for each keeps the second press from overlapping the first reload.
    for (const expected of [2, 3]) {
      kit.platform.navigation.pressButton(SCREEN, 'read_all');
      await waitFor(() => expect(kit.count('GET /notifications?page=1')).toBe(expected));
    }
    // One from the first show and one for each of the two presses.
    expect(kit.count('PUT /notifications/read')).toBe(3);
  });

  // The total equals the six notes in the first page, so there is no second page to ask for.
  it('asks no more when the first answer holds every notification', async () => {
    const kit = await showScreen();
    expect(kit.requests().filter((r) => r.startsWith('GET /notifications'))).toEqual([
      'GET /notifications?page=1',
    ]);
  });

  // No read-all route is given here; the screen ignores a failure of that call, so the empty state
  // does not depend on it.
  it('shows the empty state for an empty list', async () => {
    await installAccountKit({
      'GET /notifications?page=1': {
        status: 200,
        body: envelope([], { pagination: { total: 0 } }),
      },
    });
    renderWithApp(<NotificationsScreen componentId={SCREEN} />);
    expect(await screen.findByText('No Notifications')).toBeTruthy();
    expect(
      screen.getByText('There are no notifications to be displayed at the moment'),
    ).toBeTruthy();
  });
});

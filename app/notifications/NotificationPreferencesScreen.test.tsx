/*
 * Runs the preferences screen against fake routes and checks both what is drawn and which forms
 * are sent. The switch cases start from showScreen, which returns once the list is on screen. The
 * loading and failure cases install their own kit, because they look at the screen before any list
 * exists. Where a spinner matters, the PUT is held open with a deferred answer, looked at, then
 * released, and the result is read from the row's aria attributes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithApp } from '../testing/render';
import {
  deferred,
  envelope,
  formsSentTo,
  installAccountKit,
  refusal,
  settle,
} from '../account/testing/accountKit';
import { MALFORMED_MESSAGE, SERVICE_FAULT_MESSAGE } from '../api';
import type { Reply } from '../api/testing/fakeRest';
import type { Routes } from '../session/testing/sessionKit';
import { NotificationPreferencesScreen } from './NotificationPreferencesScreen';

/**
 * A null id makes a record that has nothing to be updated by; a null status is one that has not
 * been set and shows as off.
 */
const pref = (id: number | null, kind: number, channel: string, status: number | null) => ({
  id,
  status,
  notification_type_id: kind,
  notification_type_name: `Kind ${kind}`,
  notification_channel_name: channel,
});

/**
 * Kind 3 comes first so that the order on screen has to come from sorting. Kind 1 has one record
 * with an id and one without, and kind 2 has only one without, so both a hidden row and a hidden
 * section are covered.
 */
const PREFS = [
  pref(11, 3, 'Push', 1),
  pref(12, 1, 'Push', null),
  pref(13, 3, 'Email', 0),
  pref(null, 1, 'SMS', null),
  pref(null, 2, 'SMS', null),
];

/**
 * A route passed in replaces the default of the same name, because it is spread last.
 */
async function showScreen(routes: Routes = {}) {
  const kit = await installAccountKit({
    'GET /notification_preferences': { status: 200, body: envelope(PREFS) },
    ...routes,
  });
  renderWithApp(<NotificationPreferencesScreen />, { platform: kit.platform });
  // The subtitle belongs to the list's header, which is not drawn while loading or after a
  // failure, so finding it means the load has succeeded.
  await screen.findByText('Select which types of notifications you would want to receive');
  return kit;
}

const toggle = (name: string) => screen.getByRole('switch', { name });

describe('NotificationPreferencesScreen', () => {
  it('shows the loading animation, then the kinds in order with their channels', async () => {
    const answer = deferred<Reply>();
    const kit = await installAccountKit({ 'GET /notification_preferences': () => answer.promise });
    renderWithApp(<NotificationPreferencesScreen />, { platform: kit.platform });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    answer.resolve({ status: 200, body: envelope(PREFS) });
    await screen.findByText('Kind 1');
    // Kind 2 is missing here because its only channel is filtered out, which leaves its section
    // empty.
    const headers = screen.getAllByRole('heading').map((h) => h.textContent);
    expect(headers).toEqual(['Notifications', 'Kind 1', 'Kind 3']);
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual([
      'Kind 1: Push Notification',
      'Kind 3: Push Notification',
      'Kind 3: Email Notification',
    ]);
    expect(screen.queryByText('SMS Notification')).toBeNull();
    expect(toggle('Kind 1: Push Notification').getAttribute('aria-checked')).toBe('false');
    expect(toggle('Kind 3: Push Notification').getAttribute('aria-checked')).toBe('true');
  });

  // Each row gives the status sent and the status answered: the form carries text, such as '1',
  // while the record answers with the number 1.
  it.each([
    ['on', 'Kind 1: Push Notification', 12, '1', 1, true],
    ['off', 'Kind 3: Push Notification', 11, '0', 0, false],
  ])(
    'switching %s sends its status and shows the answer',
    async (_how, name, id, sent, answered, checked) => {
      const answer = deferred<Reply>();
      const kit = await showScreen({
        [`PUT /notification_preferences/${id}`]: () => answer.promise,
      });
      fireEvent.click(toggle(name));
      await settle();
      expect(formsSentTo(kit, `PUT /notification_preferences/${id}`)).toEqual([{ status: sent }]);
      // The PUT is still unanswered at this point, so the spinner must be standing in for the
      // knob.
      expect(screen.getByLabelText('Saving')).toBeTruthy();
      answer.resolve({ status: 200, body: envelope({ ...pref(id, 1, 'Push', answered) }) });
      await waitFor(() => expect(screen.queryByLabelText('Saving')).toBeNull());
      expect(toggle(name).getAttribute('aria-checked')).toBe(String(checked));
    },
  );

  it('switches from a press anywhere on the row, its label included, and not twice while saving', async () => {
    const answer = deferred<Reply>();
    const kit = await showScreen({ 'PUT /notification_preferences/11': () => answer.promise });
    const row = toggle('Kind 3: Push Notification');
    fireEvent.click(within(row).getByText('Push Notification'));
    await settle();
    // The cell drops this second press because it is still waiting, so the list of forms below
    // keeps its single entry.
    fireEvent.click(row);
    await settle();
    expect(formsSentTo(kit, 'PUT /notification_preferences/11')).toEqual([{ status: '0' }]);
    expect(row.getAttribute('aria-busy')).toBe('true');
    answer.resolve({ status: 200, body: envelope({ ...pref(11, 1, 'Push', 0) }) });
    await waitFor(() => expect(row.getAttribute('aria-checked')).toBe('false'));
  });

  it('alerts the service’s message on a refusal and gives the switch back unchanged', async () => {
    const kit = await showScreen({
      'PUT /notification_preferences/12': refusal(403, 'This action is unauthorized.'),
    });
    fireEvent.click(toggle('Kind 1: Push Notification'));
    await waitFor(() => expect(kit.platform.dialogs.alerts).toHaveLength(1));
    expect(kit.platform.dialogs.alerts[0]).toMatchObject({
      title: '',
      message: 'This action is unauthorized.',
    });
    // The refused switch keeps its old value, so only the raised revision can end its spinner.
    await waitFor(() => expect(screen.queryByLabelText('Saving')).toBeNull());
    expect(toggle('Kind 1: Push Notification').getAttribute('aria-checked')).toBe('false');
  });

  it.each<[string, Reply, string]>([
    ['fails', { status: 500, body: envelope(null) }, SERVICE_FAULT_MESSAGE],
    ['fails with an HTML 500', { status: 500, body: '<html>Oops</html>' }, SERVICE_FAULT_MESSAGE],
    ['is malformed', { status: 200, body: envelope({ not: 'a list' }) }, MALFORMED_MESSAGE],
    ['is not the envelope', { status: 200, body: '<html>Hello</html>' }, MALFORMED_MESSAGE],
  ])('shows the failure view when the first load %s, and retries', async (_how, first, says) => {
    const kit = await installAccountKit({ 'GET /notification_preferences': first });
    renderWithApp(<NotificationPreferencesScreen />, { platform: kit.platform });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText(says)).toBeTruthy();
    // The route is swapped after the failure has been drawn, so only the retry can receive the
    // good list.
    kit.routes['GET /notification_preferences'] = { status: 200, body: envelope(PREFS) };
    fireEvent.click(retry);
    expect(await screen.findByText('Kind 3')).toBeTruthy();
  });
});

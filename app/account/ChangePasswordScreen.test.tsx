/*
 * Runs the change-password screen against a fake platform and a fake service, opened in the two
 * ways the program offers: from the settings and at the first sign-in. Each test puts the opening
 * screen on the stack, pushes this one over it and renders it with the same props. It then types,
 * saves and checks the form that was sent, the alerts and the stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigation } from '../navigation';
import { MALFORMED_MESSAGE, SERVICE_FAULT_MESSAGE, OFFLINE_MESSAGE } from '../api';
import { welcomeChangePasswordProps } from '../session';
import type { Reply } from '../api/testing/fakeRest';
import { renderWithApp } from '../testing/render';
import { ChangePasswordScreen, type ChangePasswordProps } from './ChangePasswordScreen';
import {
  NavScreens,
  deferred,
  envelope,
  formsSentTo,
  installAccountKit,
  refusal,
  settle,
} from './testing/accountKit';

type Opening = Omit<ChangePasswordProps, 'componentId'>;

/**
 * The settings pass no props, which gives the full form; the welcome props take away the
 * old-password field and the back button.
 */
const openers = {
  'the settings screen': { from: NavScreens.Settings, props: {} as Opening },
  'the first sign-in': { from: NavScreens.Shifts, props: welcomeChangePasswordProps as Opening },
};

/**
 * Without an answer the service accepts the change. The function form lets a test reject the
 * request or hold it back.
 */
async function showChangePassword(
  opener: keyof typeof openers,
  answer: Reply | (() => Promise<Reply>) = { status: 200, body: envelope(null) },
) {
  const { from, props } = openers[opener];
  const kit = await installAccountKit({ 'POST /password/change': answer });
  // The opener has to be on the stack before the push, because the screen is pushed onto it and
  // later returns to it.
  if (from === NavScreens.Settings) Navigation.setNewDrawerRoot(NavScreens.Settings);
  else await Navigation._setRoot();
  await settle();
  await Navigation.pushScreen(from, NavScreens.ChangePassword, props);
  await settle();
  renderWithApp(<ChangePasswordScreen componentId={NavScreens.ChangePassword} {...props} />, {
    platform: kit.platform,
  });
  // Looked up at each call, so it gives the component as it is then and not as it was when the kit
  // was built.
  const shown = () => kit.platform.navigation.findComponent(NavScreens.ChangePassword);
  return { ...kit, from, shown };
}

/**
 * Labels come in document order, so comparing them also checks the order of the fields.
 */
const passwordFields = () =>
  Array.from(document.querySelectorAll('input[type="password"]')).map((input) =>
    input.getAttribute('aria-label'),
  );

function typeInto(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/**
 * Returns once the spinner is gone, so the outcome of the request can be checked straight after.
 */
async function save() {
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  await settle();
  await waitFor(() => expect(screen.queryByLabelText('Saving')).toBeNull());
}

describe('ChangePasswordScreen', () => {
  it.each([
    [
      'the first sign-in' as const,
      'Welcome to Elvant , please change your password',
      [],
      ['New Password', 'Confirm Password'],
    ],
    [
      'the settings screen' as const,
      'Change Password',
      ['back_arrow'],
      ['Old Password', 'New Password', 'Confirm Password'],
    ],
  ])('opened from %s: title, back button and fields', async (opener, title, buttons, fields) => {
    const kit = await showChangePassword(opener);
    const options = kit.shown()?.options;
    expect(options?.topBar?.title?.text).toBe(title);
    expect(options?.topBar?.leftButtons?.map((button) => button.id)).toEqual(buttons);
    expect(options?.sideMenu?.left?.enabled).toBe(false);
    expect(passwordFields()).toEqual(fields);
    fields.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
  });

  // At the first sign-in the form has no old_password key at all, rather than an empty one.
  it.each([
    [
      'the settings screen' as const,
      { old_password: 'old-one-1', password: 'new-one-22', password_confirmation: 'new-one-22' },
    ],
    ['the first sign-in' as const, { password: 'new-one-22', password_confirmation: 'new-one-22' }],
  ])('from %s sends what was typed, unchecked', async (opener, sent) => {
    const kit = await showChangePassword(opener);
    if ('old_password' in sent) typeInto('Old Password', sent.old_password);
    typeInto('New Password', sent.password);
    typeInto('Confirm Password', sent.password_confirmation);
    await save();
    expect(formsSentTo(kit, 'POST /password/change')).toEqual([sent]);
    expect(kit.platform.keyboard.dismissCount).toBeGreaterThan(0);
  });

  it('leaves out a field that was never typed, and sends a cleared one empty', async () => {
    const kit = await showChangePassword('the settings screen');
    typeInto('New Password', 'x');
    // The "x" typed before makes this a real change: React ignores a change event that leaves the
    // input's value as it was. Old Password is never touched, so its key is missing from the form
    // sent.
    typeInto('New Password', '');
    typeInto('Confirm Password', 'new-one-22');
    await save();
    expect(formsSentTo(kit, 'POST /password/change')).toEqual([
      { password: '', password_confirmation: 'new-one-22' },
    ]);
  });

  // The first answer holds three refusals under two keys, and one alert with the first text of the
  // first key is expected. An HTML body is never shown: a 503 and a 200 each give a fixed message.
  it.each([
    [
      'its refusals per key',
      refusal(422, 'The given data was invalid.', {
        password: ['The password confirmation does not match.', 'Too short.'],
        old_password: ['The old password is incorrect.'],
      }),
      [{ title: '', message: 'The password confirmation does not match.', buttons: undefined }],
    ],
    [
      'a failure without refusals',
      refusal(500, 'Server Error'),
      [{ title: '', message: 'Server Error', buttons: undefined }],
    ],
    [
      'no answer',
      () => Promise.reject(new Error('offline')),
      [{ title: '', message: OFFLINE_MESSAGE, buttons: undefined }],
    ],
    [
      'an HTML 503',
      { status: 503, body: '<html>Service Unavailable</html>' },
      [{ title: '', message: SERVICE_FAULT_MESSAGE, buttons: undefined }],
    ],
    [
      'a 200 that is not the envelope',
      { status: 200, body: '<html>ok</html>' },
      [{ title: '', message: MALFORMED_MESSAGE, buttons: undefined }],
    ],
  ])(
    'when the service answers with %s, alerts its first refusal or what went wrong',
    async (_c, answer, alerts) => {
      const kit = await showChangePassword('the settings screen', answer);
      typeInto('Old Password', 'old-one-1');
      typeInto('New Password', 'new-one-22');
      // One digit short of the new password on purpose: the screen sends it anyway and leaves the
      // refusal to the service.
      typeInto('Confirm Password', 'new-one-2');
      await save();
      expect(kit.platform.dialogs.alerts).toEqual(alerts);
      // A failed change keeps what was typed and stays on the screen, so the user can correct it
      // and save again.
      expect((screen.getByLabelText('Confirm Password') as HTMLInputElement).value).toBe(
        'new-one-2',
      );
      expect(kit.stack()).toEqual([NavScreens.Settings, NavScreens.ChangePassword]);
    },
  );

  it('covers the Save button with a spinner while the change runs', async () => {
    // Held open by the test, so the spinner can be seen while the request is still running.
    const answer = deferred<Reply>();
    await showChangePassword('the first sign-in', () => answer.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByLabelText('Saving')).toBeTruthy();
    // A refusal ends the wait here, which shows that the spinner also goes away after a failure.
    answer.resolve(refusal(500, 'Server Error'));
    await waitFor(() => expect(screen.queryByLabelText('Saving')).toBeNull());
  });

  it.each(['the settings screen', 'the first sign-in'] as const)(
    'after a change from %s, "OK" returns to the screen below',
    async (opener) => {
      const kit = await showChangePassword(opener);
      typeInto('New Password', 'new-one-22');
      typeInto('Confirm Password', 'new-one-22');
      await save();
      expect(kit.platform.dialogs.openAlert()).toMatchObject({
        title: 'Success',
        message: 'Password changed',
      });
      // The screen stays on the stack while the success alert is open; pressing "OK" is what
      // removes it.
      expect(kit.stack()).toEqual([kit.from, NavScreens.ChangePassword]);
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(kit.stack()).toEqual([kit.from]));
    },
  );
});

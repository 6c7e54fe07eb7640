/*
 * Drives the sign-in screen through its labels and buttons against a fake service, then checks the
 * messages shown, the requests sent, the navigation stack and the secure storage. Most tests go
 * through showSignIn, which installs the kit and renders the screen, and then through signIn or
 * signInRefused, which fill the form and press the button. The kit has to be installed before
 * rendering, because it supplies both the component id and the platform that the screen runs on.
 * The last group covers the retry notice, which depends on a prop and not on a reply.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { Reply } from '../api/testing/fakeRest';
import { MALFORMED_MESSAGE, SERVICE_FAULT_MESSAGE, OFFLINE_MESSAGE, type User } from '../api';
import { store } from '../state';
import { renderWithApp } from '../testing/render';
import { SignInScreen } from './SignInScreen';
import {
  NavScreens,
  deferred,
  envelope,
  fakeUser,
  formsSentTo,
  installAccountKit,
  refusal,
  settle,
  topScreen,
} from './testing/accountKit';

/**
 * Contains blanks on purpose of the comparison below: the form sent must hold it unchanged, unlike
 * the address, which is normalised.
 */
const PASSWORD = 'correct horse 9';

/**
 * A successful login reply: the user in the envelope with the token beside it. The storage checks
 * further down look for this same token string.
 */
const signedIn = (user: User): Reply => ({
  status: 200,
  body: envelope(user, { auth: { token: 'token-from-service', expires_at: '2030-01-01' } }),
});

/**
 * Both endpoints answer with the same user unless a test passes its own login reply. A function
 * instead of a plain reply lets a test reject the request or hold the answer back.
 */
async function showSignIn(
  user: User = fakeUser(),
  login: Reply | (() => Promise<Reply>) = signedIn(user),
) {
  const kit = await installAccountKit({
    'POST /auth/login': typeof login === 'function' ? login : login,
    'GET /auth/me': { status: 200, body: envelope(user) },
  });
  renderWithApp(<SignInScreen componentId={kit.signInId} />, { platform: kit.platform });
  return kit;
}

const emailField = () => screen.getByLabelText('Email') as HTMLInputElement;
const passwordField = () => screen.getByLabelText('Password') as HTMLInputElement;
const type = (field: HTMLInputElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });

/**
 * Fills both fields every time, so whatever a test typed earlier is replaced. Tests that depend on
 * the answer still wait for it themselves.
 */
async function signIn(email: string, password = PASSWORD) {
  type(emailField(), email);
  type(passwordField(), password);
  fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
  await settle();
}

/** Signs in and waits until the attempt has come back refused. */
async function signInRefused(email: string, password = PASSWORD) {
  // The screen takes the spinner away only when an attempt fails; a success leaves it on. This
  // helper therefore suits refused sign-ins only.
  await signIn(email, password);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

describe('SignInScreen', () => {
  it('shows the logo, the fields, the links and the buttons', async () => {
    await showSignIn();
    expect(screen.getByRole('img', { name: 'Elvant' })).toBeTruthy();
    expect(screen.getByText('for Business')).toBeTruthy();
    expect(emailField().placeholder).toBe('Email');
    expect(passwordField().type).toBe('password');
    expect(screen.getByRole('link', { name: 'Forgot Password?' })).toBeTruthy();
    // The visible text starts with a blank, while the accessible name used for the lookup has
    // none.
    expect(screen.getByRole('button', { name: "Don't have an Account?" }).textContent).toBe(
      " Don't have an Account?",
    );
  });

  it('holds, shows and sends the address in lower case without blanks around it', async () => {
    const kit = await showSignIn();
    // The field is controlled by normalised state, so the blanks and capitals are gone as soon as
    // the change is handled, before anything is sent.
    type(emailField(), '  Dana.Reyes@Example.COM ');
    expect(emailField().value).toBe('dana.reyes@example.com');
    await signIn(emailField().value);
    await waitFor(() =>
      expect(formsSentTo(kit, 'POST /auth/login')).toEqual([
        { email: 'dana.reyes@example.com', password: PASSWORD },
      ]),
    );
  });

  // Pins the address rule from both sides, including forms it lets through, such as two dots in a
  // row or a leading "-". For the last part, two and four letters pass while one and six do not.
  // The password is filled in each case, so only the address decides the outcome.
  it.each([
    ['a one-letter last part', 'dana@example.c', false],
    ['a two-letter last part', 'dana@example.io', true],
    ['a four-letter last part', 'dana@example.info', true],
    ['a six-letter last part', 'dana@example.museum', false],
    ['a "+" before the "@"', 'dana+shifts@example.com', false],
    ['two dots in a row', 'dana..reyes@example.com', true],
    ['a leading "-"', '-dana@example.com', true],
    ['a "_" in the domain', 'dana@harbor_catering.com', false],
    ['a digit in the last part', 'dana@example.co1', false],
    ['no "@"', 'dana.example.com', false],
    ['nothing', '', false],
  ])('an address with %s: accepted %s', async (_case, email, accepted) => {
    const kit = await showSignIn();
    await signIn(email);
    // One flag drives both checks: an accepted address shows no "Invalid Email" and causes one
    // login request, a refused one shows the message and causes none.
    expect(screen.queryByText('Invalid Email') === null).toBe(accepted);
    await waitFor(() =>
      expect(formsSentTo(kit, 'POST /auth/login')).toHaveLength(accepted ? 1 : 0),
    );
  });

  it('asks for the password without calling the service, keeping the address', async () => {
    const kit = await showSignIn();
    await signIn('dana@example.com', '');
    expect(screen.getByText('Email and password are required')).toBeTruthy();
    // Looks at all requests, not just the login, so any call to the service would fail the test.
    expect(kit.rest.sent).toEqual([]);
    expect(emailField().value).toBe('dana@example.com');
  });

  // The second case gets a 200 with a token from the login and is still turned away because of the
  // role, so a good reply alone does not let a user in.
  it.each([
    [
      "the service's refusal",
      refusal(401, 'These credentials do not match our records.'),
      'These credentials do not match our records.',
    ],
    [
      'an account whose role may not use the app',
      signedIn(fakeUser({ roles: [{ name: 'labor' }] })),
      'Invalid permissions',
    ],
  ])('shows %s under the password, keeping both fields', async (_case, answer, shown) => {
    const kit = await showSignIn(fakeUser(), answer);
    await signInRefused('dana@example.com', 'wrong-one');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Invalid Email')).toBeNull();
    expect([emailField().value, passwordField().value]).toEqual(['dana@example.com', 'wrong-one']);
    // Nothing may remain stored after a refusal, even when the login reply carried a token.
    expect(kit.platform.secureStorage.items.size).toBe(0);
    expect(screen.getByRole('button', { name: 'Sign In' }).textContent).toBe('Sign In');
    expect(kit.stack()).toEqual([NavScreens.SignIn]);
  });

  // A message inside the envelope wins over the general one: the 500 with an envelope shows its
  // own words, the HTML 500 shows SERVICE_FAULT_MESSAGE. A 200 with an unreadable body counts as a
  // failure too. The rejecting function plays a request that gets no answer at all.
  it.each<[string, Reply | (() => Promise<Reply>), string]>([
    ['no answer', () => Promise.reject(new Error('offline')), OFFLINE_MESSAGE],
    [
      'an HTML 500',
      { status: 500, body: '<html><h1>Server Error</h1></html>' },
      SERVICE_FAULT_MESSAGE,
    ],
    [
      'a 500 with the envelope',
      refusal(500, 'The service is down for upkeep.'),
      'The service is down for upkeep.',
    ],
    ['a 200 that is not the envelope', { status: 200, body: '<html>ok</html>' }, MALFORMED_MESSAGE],
  ])(
    'says what went wrong after %s, keeping both fields and signed out',
    async (_case, answer, shown) => {
      const kit = await showSignIn(fakeUser(), answer);
      await signInRefused('dana@example.com');
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Sign In' }).textContent).toBe('Sign In');
      expect([emailField().value, passwordField().value]).toEqual(['dana@example.com', PASSWORD]);
      expect(kit.platform.secureStorage.items.size).toBe(0);
      expect(kit.stack()).toEqual([NavScreens.SignIn]);
    },
  );

  it('clears the old message on a new press before testing again', async () => {
    await showSignIn();
    // The first press stops at the address, the second passes it and stops at the empty password.
    // The two messages sit under different fields, so the first would still be visible if it were
    // not cleared.
    await signIn('dana@example');
    expect(screen.getByText('Invalid Email')).toBeTruthy();
    await signIn('dana@example.com', '');
    expect(screen.queryByText('Invalid Email')).toBeNull();
    expect(screen.getByText('Email and password are required')).toBeTruthy();
  });

  it('shows a spinner in the button while the sign-in runs', async () => {
    // Holds the login reply open, so the loading state can be examined before the test lets the
    // attempt end.
    const answer = deferred<Reply>();
    await showSignIn(fakeUser(), () => answer.promise);
    await signIn('dana@example.com');
    const button = screen.getByRole('button', { name: 'Sign In' });
    // The spinner takes the place of the text, yet the button is still found by its name.
    expect(button.textContent).toBe('');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    answer.resolve(refusal(401, 'Nope'));
    await waitFor(() => expect(screen.getByText('Nope')).toBeTruthy());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('signs in with the submit key of the password field', async () => {
    const kit = await showSignIn();
    type(emailField(), 'dana@example.com');
    type(passwordField(), PASSWORD);
    // No button is pressed here: Enter in the password field has to start the same sign-in by
    // itself.
    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    await waitFor(() => expect(formsSentTo(kit, 'POST /auth/login')).toHaveLength(1));
  });

  it('stores the token and puts up the side menu with the shift list', async () => {
    // This user has not changed the password either, but with the "business" role ends on the
    // shift list, without the extra screen that the roles in the next test get.
    const kit = await showSignIn(
      fakeUser({ roles: [{ name: 'business' }], changed_password: false }),
    );
    await signIn('dana@example.com');
    await waitFor(() => expect(kit.stack()).toEqual([NavScreens.Shifts]));
    expect(kit.platform.navigation.getState().root?.kind).toBe('sideMenu');
    expect(kit.platform.secureStorage.items.get('auth:token')).toBe('token-from-service');
    expect(store.getState().user).toMatchObject({ id: 42 });
  });

  it.each(['viewer', 'approver', 'employee'])(
    'sends a %s who never changed the password on to the change-password screen',
    async (role) => {
      const kit = await showSignIn(fakeUser({ roles: [{ name: role }], changed_password: false }));
      await signIn('dana@example.com');
      // The shift list lies underneath and the change-password screen is pushed on top of it.
      await waitFor(() =>
        expect(kit.stack()).toEqual([NavScreens.Shifts, NavScreens.ChangePassword]),
      );
      // The blank before the comma belongs to the expected title. The two flags take away the way
      // back and the old-password field.
      expect(topScreen(kit)?.passProps).toEqual({
        title: 'Welcome to Elvant , please change your password',
        ignoreBackButton: true,
        ignoreOldPassword: true,
      });
    },
  );

  it('shows the service message when a later step fails, keeping the token', async () => {
    // Installs its own kit because showSignIn always answers "/auth/me" with a 200, and here that
    // second request has to fail.
    const kit = await installAccountKit({
      'POST /auth/login': signedIn(fakeUser()),
      'GET /auth/me': refusal(500, 'Service unavailable, try again'),
    });
    renderWithApp(<SignInScreen componentId={kit.signInId} />, { platform: kit.platform });
    await signIn('dana@example.com');
    await waitFor(() => expect(screen.getByText('Service unavailable, try again')).toBeTruthy());
    // The token is stored before the user is fetched, so it outlives the failure although the
    // screen stays on sign-in.
    expect(kit.platform.secureStorage.items.get('auth:token')).toBe('token-from-service');
    expect(kit.stack()).toEqual([NavScreens.SignIn]);
  });

  it.each([
    ['Forgot Password?', 'link', NavScreens.ForgotPassword],
    ["Don't have an Account?", 'button', NavScreens.NoAccountScreen],
  ] as const)('"%s" pushes its screen onto the sign-in stack', async (name, role, pushed) => {
    const kit = await showSignIn();
    fireEvent.click(screen.getByRole(role, { name }));
    await waitFor(() => expect(kit.stack()).toEqual([NavScreens.SignIn, pushed]));
  });
});

describe('SignInScreen after a launch that could not reach the service', () => {
  it('says so and runs the launch again on "Try again"', async () => {
    const kit = await installAccountKit({});
    // Replaced by the promise's resolve function once the first press calls onRetryLaunch; until
    // then calling it does nothing.
    let finish = () => undefined as void;
    const onRetryLaunch = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithApp(<SignInScreen componentId={kit.signInId} onRetryLaunch={onRetryLaunch} />, {
      platform: kit.platform,
    });
    expect(
      screen.getByText("Can't reach Elvant right now. Check your connection and try again."),
    ).toBeTruthy();
    const retry = screen.getByRole('button', { name: 'Try again' });
    fireEvent.click(retry);
    // The first press is still pending, so the second must be ignored and the launch runs once.
    fireEvent.click(retry);
    expect(onRetryLaunch).toHaveBeenCalledTimes(1);
    finish();
    // Tests for "not true" so that both a missing attribute and "false" count as idle.
    await waitFor(() => expect(retry.getAttribute('aria-busy')).not.toBe('true'));
    expect(screen.getByLabelText('Email')).toBeTruthy();
  });

  it('says nothing of the kind on an ordinary sign-in', async () => {
    await showSignIn();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

/*
 * Renders the forgot-password screen over a faked REST service and checks it from the outside: the
 * text on screen, the forms posted, the alerts raised and the navigation stack. showForgotPassword
 * installs the kit with one prepared answer and must run first; requestLink then types an address
 * and presses "Done", and requestLinkAndWait also waits for the spinner to go. The last group
 * tests the address pattern alone, without a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigation } from '../navigation';
import type { Reply } from '../api/testing/fakeRest';
import { renderWithApp } from '../testing/render';
import { ForgotPasswordScreen, RESET_EMAIL_PATTERN } from './ForgotPasswordScreen';
import {
  NavScreens,
  deferred,
  envelope,
  formsSentTo,
  installAccountKit,
  refusal,
  settle,
  topScreen,
} from './testing/accountKit';

/**
 * Serves both as the message the fake service sends and as the text expected on screen, so a match
 * shows that the screen passes it on unaltered.
 */
const UNKNOWN = "We can't find a user with that email address.";

/**
 * The answer is either a ready reply or a function returning a promise, which lets a test hold the
 * request open. The default is a success whose data is null, enough here because the screen reads
 * nothing from the answer.
 */
async function showForgotPassword(
  answer: Reply | (() => Promise<Reply>) = { status: 200, body: envelope(null) },
) {
  const kit = await installAccountKit({ 'POST /password/forgot': answer });
  // Pushed above sign-in, so the stack starts as sign-in then forgot-password, and a test can tell
  // staying from leaving.
  await Navigation.pushScreen(kit.signInId, NavScreens.ForgotPassword);
  await settle();
  renderWithApp(<ForgotPasswordScreen componentId={NavScreens.ForgotPassword} />, {
    platform: kit.platform,
  });
  return kit;
}

/**
 * Looks the field up on each call, so a value read after a press comes from the current render.
 */
const emailField = () => screen.getByLabelText('Email') as HTMLInputElement;

/**
 * Returns while a slow request may still be running; the spinner test needs that moment.
 */
async function requestLink(email: string) {
  fireEvent.change(emailField(), { target: { value: email } });
  fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  await settle();
}

/** Presses "Done" and waits until the request has come back. */
async function requestLinkAndWait(email: string) {
  // A refused address starts no request, so no spinner is found and the wait ends at once.
  await requestLink(email);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

describe('ForgotPasswordScreen', () => {
  // The last part takes two or three word characters, and a word character may also be a digit or
  // "_". So "co1" passes, while "c" is too short and "info" too long. "co.uk" passes as two such
  // groups.
  it.each([
    ['a plain address', 'dana@example.com', true],
    ['a sub-domain and a country part', 'dana.reyes@mail.example.co.uk', true],
    ['a "_" in the domain', 'dana@harbor_catering.com', true],
    ['a digit in the last part', 'dana@example.co1', true],
    ['a one-letter last part', 'dana@example.c', false],
    ['a four-letter last part', 'dana@example.info', false],
    ['a six-letter last part', 'dana@example.museum', false],
    ['a "+" before the "@"', 'dana+shifts@example.com', false],
    ['two dots in a row', 'dana..reyes@example.com', false],
    ['a leading "-"', '-dana@example.com', false],
    ['nothing', '', false],
  ])('an address with %s: accepted %s', async (_case, email, accepted) => {
    const kit = await showForgotPassword();
    await requestLinkAndWait(email);
    // Both sides of the check are tested: an accepted address shows no message and is posted once,
    // a rejected one shows the message and posts nothing.
    expect(screen.queryByText('Invalid email') === null).toBe(accepted);
    expect(formsSentTo(kit, 'POST /password/forgot')).toEqual(accepted ? [{ email }] : []);
  });

  // Guards against trimming or lower-casing on the way from the field to the request.
  it('sends the address exactly as typed', async () => {
    const kit = await showForgotPassword();
    await requestLinkAndWait('Dana.Reyes@Example.com');
    expect(emailField().value).toBe('Dana.Reyes@Example.com');
    expect(formsSentTo(kit, 'POST /password/forgot')).toEqual([
      { email: 'Dana.Reyes@Example.com' },
    ]);
  });

  it("shows the service's refusal under the field and stays open with the field kept", async () => {
    const kit = await showForgotPassword(
      refusal(422, 'The given data was invalid.', { email: [UNKNOWN] }),
    );
    await requestLinkAndWait('nobody@example.com');
    expect(screen.getByText(UNKNOWN)).toBeTruthy();
    // The answer carries a general message as well; only the one listed for the email field may
    // appear.
    expect(screen.queryByText('The given data was invalid.')).toBeNull();
    expect(emailField().value).toBe('nobody@example.com');
    // The button has its title back only once loading has ended, as the title is absent while the
    // spinner shows.
    expect(screen.getByRole('button', { name: 'Done' }).textContent).toBe('Done');
    expect(kit.platform.dialogs.alerts).toEqual([]);
    expect(kit.stack()).toEqual([NavScreens.SignIn, NavScreens.ForgotPassword]);
  });

  // In both cases there is no message under the "email" key, so the error text ends up empty
  // although the request failed.
  it.each([
    ['a failure without refusals', refusal(500, 'Server Error')],
    ['refusals of another field only', refusal(422, 'Invalid', { token: ['Expired'] })],
  ])('shows nothing for %s, and stops loading', async (_case, answer) => {
    const kit = await showForgotPassword(answer);
    await requestLinkAndWait('dana@example.com');
    expect(screen.getByRole('button', { name: 'Done' }).textContent).toBe('Done');
    // Covers the texts of both cases: the general messages and the refusal that belongs to the
    // other field.
    expect(screen.queryByText(/Server Error|Invalid|Expired/)).toBeNull();
    expect(emailField().value).toBe('dana@example.com');
    expect(kit.stack()).toEqual([NavScreens.SignIn, NavScreens.ForgotPassword]);
  });

  it('clears a refusal when pressed again', async () => {
    await showForgotPassword(refusal(422, 'Invalid', { email: [UNKNOWN] }));
    await requestLinkAndWait('nobody@example.com');
    expect(screen.getByText(UNKNOWN)).toBeTruthy();
    // "dana@example" has no dot group after the domain, so this press fails before any request.
    // The service's text must give way to the local one.
    await requestLinkAndWait('dana@example');
    expect(screen.queryByText(UNKNOWN)).toBeNull();
    expect(screen.getByText('Invalid email')).toBeTruthy();
  });

  it('shows a spinner in "Done" while the request runs', async () => {
    // The reply stays pending until resolved below, which keeps the loading state in place long
    // enough to be looked at.
    const answer = deferred<Reply>();
    await showForgotPassword(() => answer.promise);
    await requestLink('dana@example.com');
    expect(screen.getByRole('button', { name: 'Done' }).textContent).toBe('');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    answer.resolve(refusal(422, 'Invalid', { email: [UNKNOWN] }));
    await waitFor(() => expect(screen.getByText(UNKNOWN)).toBeTruthy());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('on success tells the user to check the mail and starts an empty sign-in layout', async () => {
    const kit = await showForgotPassword();
    const before = topScreen(kit);
    await requestLinkAndWait('dana@example.com');
    await waitFor(() => expect(kit.stack()).toEqual([NavScreens.SignIn]));
    expect(topScreen(kit)?.instance).not.toBe(before?.instance);
    expect(kit.platform.dialogs.alerts).toEqual([
      { title: 'Check your email for Reset Link', message: undefined, buttons: undefined },
    ]);
  });
});

// Holds the pattern to a simpler reference form: equal results on short texts, then an answer on
// long ones.
describe('RESET_EMAIL_PATTERN', () => {
  // The form with optional joiners reads more easily but backtracks exponentially.
  const OPTIONAL_JOINERS = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

  // Yields every text over the alphabet from one character up to the longest length, shortest
  // first; the empty text is not yielded. Each level appends every letter to each text of the
  // level before, so two letters give 2 texts, then 4, then 8.
  function* texts(alphabet: string[], longest: number): Generator<string> {
    let level = [''];
    for (let length = 1; length <= longest; length += 1) {
      level = level.flatMap((text) => alphabet.map((letter) => text + letter));
      yield* level;
    }
  }

  it('accepts exactly the addresses of the form with optional joiners', () => {
    const disagreements: string[] = [];
    for (const text of texts(['a', '1', '_', '.', '-', '@'], 7)) {
      if (RESET_EMAIL_PATTERN.test(text) !== OPTIONAL_JOINERS.test(text)) disagreements.push(text);
    }
    expect(disagreements).toEqual([]);
  });

  // Both texts fail only near their end, after long runs that could be split in many ways. A
  // pattern with exponential backtracking would not finish here.
  it('answers for a long address that does not match', () => {
    expect(RESET_EMAIL_PATTERN.test(`${'a'.repeat(5000)}@${'b'.repeat(5000)}!`)).toBe(false);
    expect(RESET_EMAIL_PATTERN.test(`a@${'b.cd'.repeat(2000)}.`)).toBe(false);
  });
});

/*
 * Plays one story from start to end: a launch at an address without a session, a first sign-in
 * that opens that address, and a second one that doesn't. The screen stack and the recorded
 * requests are what it reads. Routes are faked, and the login route joins them only after the
 * launch.
 */
import { Navigation } from '../../navigation';
import { NavScreens } from '../../access';
import { onAppLaunched } from '../../launch';
import { settle } from '../../api/testing/fakeRest';
import {
  envelope,
  fakeUser,
  installSessionKit,
  shown,
  shownStack,
} from '../../session/testing/sessionKit';
import { signInAndEnter } from './signInFlow';

const S = NavScreens;
const shift15 = { id: 15, name: 'Bartender', status: 1 };

function openedAt(path: string) {
  const k = installSessionKit({
    'GET /auth/me': { status: 200, body: envelope(fakeUser()) },
    'PUT /users/42': { status: 200, body: envelope({}) },
    'GET /gigs/15': { status: 200, body: envelope(shift15) },
  });
  // Has to be in place before `onAppLaunched` runs.
  k.platform.linking.initialURL = `https://app.example.test${path}`;
  return k;
}

describe('signing in after the app was opened at an address', () => {
  it('waits for a sign-in when there is no session', async () => {
    const k = openedAt('/shifts/15');
    await onAppLaunched();
    await settle();
    expect(shownStack(k.platform)).toEqual([S.SignIn]);
    // Not even `GET /auth/me` goes out, although a route for it is ready.
    expect(k.requests()).toEqual([]);
    k.routes['POST /auth/login'] = {
      status: 200,
      body: envelope(fakeUser(), { auth: { token: 'session-token-3c9a', expires_at: 4102444800 } }),
    };
    await signInAndEnter({ email: 'dana@example.com', password: 'Pa55word-links' });
    await settle();
    // The shift opens over the list, so going back from it leads to the shifts.
    expect(shownStack(k.platform)).toEqual([S.Shifts, S.ShiftDetails]);
    expect(shown(k.platform, S.ShiftDetails)?.passProps).toEqual({ item: shift15 });
    // The address is opened once: a second sign-in shows the list.
    await Navigation._setRoot();
    await signInAndEnter({ email: 'dana@example.com', password: 'Pa55word-links' });
    await settle();
    expect(shownStack(k.platform)).toEqual([S.Shifts]);
  });
});

/*
 * Plays both sides of push messaging: the test sets the user's answer, the token or the starting
 * notification, then asks as the app would. Events are emitted by hand to show that each kind
 * reaches only its own listeners and that a removed listener hears nothing more.
 */
import { FakePush, fakePushNotification } from './fakePush';

describe('FakePush', () => {
  it('grants permission only as the user answers', async () => {
    const push = new FakePush();
    push.grantOnRequest = false;
    expect(await push.requestPermission()).toBe(false);
    push.grantOnRequest = true;
    expect(await push.requestPermission()).toBe(true);
    // The first request left permission false; the second turned it on, and it stays on after the
    // request.
    expect(await push.hasPermission()).toBe(true);
    expect(push.permissionRequests).toBe(2);
  });

  it.each<[string, (push: FakePush) => void, string]>([
    ['no token', (push) => (push.token = null), 'No push token'],
    [
      'a service failure',
      (push) => (push.tokenError = new Error('SERVICE_NOT_AVAILABLE')),
      'SERVICE',
    ],
  ])('fails to give a token with %s', async (_case, arrange, message) => {
    const push = new FakePush();
    // In the service failure case the default token is still set, so this also shows that the
    // error takes precedence over a token.
    arrange(push);
    await expect(push.getToken()).rejects.toThrow(message);
  });

  it('delivers events to the listeners still subscribed', () => {
    const push = new FakePush();
    const seen: string[] = [];
    const notification = fakePushNotification({ action: 'view_shift', gig_id: '15' });
    const received = push.onNotification((n) => seen.push(`received ${n.data.gig_id}`));
    push.onNotificationOpened((o) => seen.push(`opened ${o.notification.notificationId}`));
    push.onNotificationDisplayed(() => seen.push('displayed'));

    push.emitNotification(notification);
    // Only the received listener goes, so the second emit adds nothing to `seen` while the other
    // two listeners still answer.
    received.remove();
    push.emitNotification(notification);
    push.emitOpened({ notification, action: notification.notificationId });
    push.emitDisplayed(notification);

    expect(seen).toEqual(['received 15', `opened ${notification.notificationId}`, 'displayed']);
  });

  it('answers the notification that started the app', async () => {
    const push = new FakePush();
    expect(await push.getInitialNotification()).toBeNull();
    const opened = { notification: fakePushNotification({ action: 'view_properties' }) };
    push.setInitialNotification(opened);
    // Compares by identity: the very object that was set comes back.
    expect(await push.getInitialNotification()).toBe(opened);
  });
});

import { NavScreens } from '../../access/screens';
import type { OpenedNotification, ScreenComponent } from '../../platform';
import { fakePushNotification } from '../../platform/fakes';
import { resetStore, type RootState } from '../../state';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { API } from '../../api/api';
import { NotificationRouting } from '../../launch/notificationRouting';
import { PushService } from '../pushService';
import { ScreenLinks } from '../../navigation/screenLinks';
import { forgetKeptAnswers } from '../../api/keptAnswers';
import type { User } from '../../api/types';
import { UserSession } from '../userSession';
import { fakeRest, type Handler, type Reply, type SentRequest } from '../../api/testing/fakeRest';

/** Answers by "METHOD /path?query" under the base path; a function sees the request. */
export type Routes = Record<string, Reply | Handler>;

export const envelope = (data: unknown, meta: Record<string, unknown> = {}) => ({ data, meta });

const Blank: ScreenComponent = () => null;

export function routeOf(request: SentRequest): string {
  const url = new URL(request.url);
  return `${request.method} ${url.pathname.replace(/^\/v2/, '')}${url.search}`;
}

export interface LogRecord {
  title: string;
  color: string;
  text: string;
}

/**
 * Fresh fakes, a fresh store, the REST service answered from `routes` (404 for anything
 * else) and every log-sink post recorded. The shell knows every screen id.
 */
export function installSessionKit(routes: Routes = {}, state?: Partial<RootState>) {
  const platform: FakePlatform = installFakePlatform();
  platform.device.platform = 'android';
  for (const name of Object.values(NavScreens)) {
    platform.navigation.registerComponent(name, () => Blank);
  }
  resetStore(state);
  PushService.stackOfNotifications.length = 0;
  ScreenLinks.taken = false;
  forgetKeptAnswers();
  PushService.openNotificationsWith(NotificationRouting.openNotification);

  const rest = fakeRest(async (request) => {
    const route = routes[routeOf(request)];
    if (!route) return { status: 404, body: envelope(null, { code: 404, message: 'Not found' }) };
    return typeof route === 'function' ? route(request) : route;
  });
  API.httpService.instance.defaults.adapter = rest.adapter;
  const hook = fakeRest(() => ({ status: 200, body: 'ok' }));
  for (const sink of [
    API.httpService.slackservice,
    API.slackService,
    PushService.slackservice,
    UserSession.slackservice,
  ]) {
    sink.instance.defaults.adapter = hook.adapter;
  }

  const logs = (): LogRecord[] =>
    hook.sent.map((post) => {
      const message = JSON.parse(post.body ?? '{}') as { attachments: LogRecord[] };
      return message.attachments[0];
    });
  const requests = () => rest.sent.map(routeOf);

  /** Everything that left for the log sink, analytics, the crash log and the support chat. */
  const recorded = () =>
    JSON.stringify({
      sink: hook.sent.map((post) => post.body),
      analytics: platform.analytics,
      crashLog: platform.crashLog,
      chat: platform.supportChat,
    });

  return { platform, routes, rest, hook, logs, requests, recorded };
}

export type SessionKit = ReturnType<typeof installSessionKit>;

/** A signed-in user record, as GET /auth/me gives it. */
export function fakeUser(overrides: Partial<User> = {}): User {
  return {
    id: 42,
    email: 'dana@example.com',
    full_name: 'Dana Reyes',
    phone: '555-0100',
    company_name: 'Harbor Catering',
    roles: [{ name: 'business' }],
    business_id: 7,
    employer_business_id: null,
    changed_password: true,
    payment_type_id: 0,
    account_manager_id: null,
    regions: [{ name: 'Bay Area' }],
    ...overrides,
  };
}

/** A tapped push notification carrying `data`. */
export function tapped(data: Record<string, string>): OpenedNotification {
  const notification = fakePushNotification(data);
  return { notification, action: notification.notificationId };
}

/** Names of the main stack's screens, bottom first (the centre one of a side menu). */
export function shownStack(platform: FakePlatform): string[] {
  const root = platform.navigation.getState().root;
  if (!root) return [];
  const pane = root.kind === 'sideMenu' ? root.center : root;
  return pane.kind === 'stack' ? pane.children.map((child) => child.name) : [pane.name];
}

export function shown(platform: FakePlatform, id: string) {
  return platform.navigation.findComponent(id);
}

import { NavScreens } from '../../access';
import { Navigation } from '../../navigation';
import type { ComponentState } from '../../platform/shell';
import { settle } from '../../api/testing/fakeRest';
import {
  installSessionKit,
  routeOf,
  shownStack,
  type Routes,
} from '../../session/testing/sessionKit';

export { envelope, fakeUser } from '../../session/testing/sessionKit';
export { deferred, settle } from '../../api/testing/fakeRest';

/** A refusal as the service sends it: its message, and its messages per field. */
export const refusal = (status: number, message: string, fields: unknown = null) => ({
  status,
  body: { data: fields, meta: { code: status, message } },
});

/** The request bodies sent to `route` ("METHOD /path"), as form records. */
export function formsSentTo(kit: AccountKit, route: string): Record<string, string>[] {
  return kit.rest.sent
    .filter((request) => routeOf(request).split('?')[0] === route)
    .map((request) => Object.fromEntries(new URLSearchParams(request.body ?? '')));
}

/** The screen on top of the main stack. */
export function topScreen(kit: AccountKit): ComponentState | undefined {
  const root = kit.platform.navigation.getState().root;
  if (!root) return undefined;
  const pane = root.kind === 'sideMenu' ? root.center : root;
  return pane.kind === 'stack' ? pane.children[pane.children.length - 1] : pane;
}

/** Fakes and routes as in the session tests, with the sign-in layout up; gives its screen's id. */
export async function installAccountKit(routes: Routes = {}) {
  const kit = installSessionKit(routes);
  Navigation.initial();
  await settle();
  const signInId = topScreen(kit)?.id ?? '';
  return { ...kit, signInId, stack: () => shownStack(kit.platform) };
}

export type AccountKit = ReturnType<typeof installSessionKit>;

export { NavScreens };

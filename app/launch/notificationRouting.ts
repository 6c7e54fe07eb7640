import { Navigation } from '../navigation';
import { NavScreens } from '../access';
import { port, type OpenedNotification } from '../platform';
import { closeModals, fetchUser, isOpeningNotification, store } from '../state';
import { API } from '../api';
import { PushService } from '../session';
import { SupportChat } from '../session';
import { passwordChangeDue, UserSession } from '../session';

/** The data map of a push notification; every value is text. */
export interface PushPayload {
  action?: string;
  gig_id?: string;
  property_id?: string;
  [member: string]: string | undefined;
}

const ignore = () => undefined;

const payloadOf = (opened: OpenedNotification): PushPayload => opened.notification?.data ?? {};

const hasMembers = (record: object) => Object.keys(record).length > 0;

/** The record of a GET answer, or nothing when the answer holds none. */
function recordOf(answer: { data?: unknown } | undefined): Record<string, unknown> | undefined {
  const data = answer?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

/** A record that names its id; the screens it opens load the rest by it. */
const hasId = (
  record: Record<string, unknown> | undefined,
): record is Record<string, unknown> & { id: number } => typeof record?.id === 'number';

/**
 * Shows a screen, pushed by `push`, on top of the signed-in layout. After a cold start
 * nothing has come into view yet, so the layout is put up first; otherwise the current
 * stack is unwound first.
 */
async function showTarget(push: (from: string) => Promise<false | void>): Promise<void> {
  const { currentScreen, currentRoot } = store.getState().navigation;
  if (!currentScreen.id) {
    await Navigation._setRoot();
    await push(NavScreens.Shifts);
    return;
  }
  Navigation.closeDrawer(currentScreen.id);
  await Navigation.goBackTo(currentRoot.id);
  store.dispatch(closeModals());
  port('keyboard').dismiss();
  const from = store.getState().navigation.currentScreen.id;
  await push(from);
}

function idOf(text: string | undefined): number | undefined {
  const id = Number.parseInt(text ?? '', 10);
  return Number.isNaN(id) ? undefined : id;
}

async function openMessenger(): Promise<void> {
  // After a cold start nothing is shown yet: put the shift list behind the messenger,
  // but only for a user the service has just confirmed.
  const { navigation, user } = store.getState();
  if (!navigation.currentScreen.id && hasMembers(user)) {
    await Navigation._setRoot().catch(ignore);
  }
  await SupportChat.displayMessenger();
}

// A notification tapped while the password must still be changed: opened after the change,
// for the same user only.
let held: { opened: OpenedNotification; userId: unknown } | null = null;

/** Opens what a tapped push notification refers to. None of these reports a failure. */
export const NotificationRouting = {
  async openNotification(opened: OpenedNotification): Promise<void> {
    try {
      const payload = payloadOf(opened);
      PushService.logEvent('openNotification', { ...payload }).catch(ignore);
      // The launch sequence reads this to leave the first screen to us.
      store.dispatch(isOpeningNotification(true));
      if (!hasMembers(store.getState().user)) await UserSession.updateUserData();
      const user = store.getState().user;
      if (hasMembers(user) && passwordChangeDue(user)) {
        held = { opened, userId: user.id };
        return;
      }
      switch (payload.action) {
        case 'view_shift':
        case 'view_pending_applicants':
        case 'view_application':
          await NotificationRouting.openShiftDetailFromNotification(opened);
          break;
        case 'view_property':
          await NotificationRouting.openLocationFromNotificaiton(opened);
          break;
        case 'view_properties':
          await NotificationRouting.openLocations(opened);
          break;
        case 'view_intercom_support_ticket':
          await openMessenger();
          break;
        default:
          Navigation.loggedIn();
      }
    } catch {
      // Nothing changes on screen and nothing is reported.
    }
  },

  /** The password has been changed: notifications open again, the one held first. */
  async passwordChanged(): Promise<void> {
    store.dispatch(fetchUser({ changed_password: true }));
    const waiting = held;
    held = null;
    if (waiting && waiting.userId === store.getState().user.id) {
      await NotificationRouting.openNotification(waiting.opened);
    }
  },

  async openShiftDetailFromNotification(opened: OpenedNotification): Promise<void> {
    try {
      const id = idOf(payloadOf(opened).gig_id);
      if (id === undefined) return;
      const shift = recordOf(await API.gigs.get(id));
      if (!hasId(shift)) return;
      await showTarget((from) =>
        Navigation.pushScreen(from, NavScreens.ShiftDetails, { item: shift }),
      );
    } catch {
      // A shift that cannot be fetched or shown leaves the screens as they are.
    }
  },

  async openLocationFromNotificaiton(opened: OpenedNotification): Promise<void> {
    try {
      const id = idOf(payloadOf(opened).property_id);
      if (id === undefined) return;
      const location = recordOf(await API.properties.get(id));
      if (!location) return;
      await showTarget((from) =>
        Navigation.pushScreen(from, NavScreens.EditLocationScreen, { location }),
      );
    } catch {
      // As above.
    }
  },

  async openLocations(_opened?: OpenedNotification): Promise<void> {
    try {
      await showTarget((from) => Navigation.pushScreen(from, NavScreens.Locations));
    } catch {
      // As above.
    }
  },
};

import { NavScreens, Navigation, type ScreenId } from '../navigation';
import { API, SupportChat } from '../session';
import type { Notification } from './types';

const ignore = () => undefined;

/** The record of a GET answer, or nothing when the answer holds none. */
function recordOf(answer: { data?: unknown }): Record<string, unknown> | undefined {
  const data = answer.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

async function pushFetched(
  from: string,
  screen: ScreenId,
  param: string,
  fetch: () => Promise<{ data?: unknown }>,
): Promise<void> {
  const record = recordOf(await fetch());
  if (record) await Navigation.pushScreen(from, screen, { [param]: record }, true);
}

const SHIFT_ACTIONS = new Set(['view_shift', 'view_pending_applicants', 'view_application']);

/**
 * Opens what the notification refers to, from the screen `from`. A target that cannot be
 * fetched, and an action it does not know, open nothing; nothing is reported.
 */
export async function openNotification(from: string, item: Notification): Promise<void> {
  const payload = item.payload ?? {};
  const action = payload.action ?? '';
  try {
    if (SHIFT_ACTIONS.has(action)) {
      const id = payload.gig_id;
      if (id === null || id === undefined) return;
      await pushFetched(from, NavScreens.ShiftDetails, 'item', () => API.gigs.get(id));
    } else if (action === 'view_property') {
      const id = payload.property_id;
      if (id === null || id === undefined) return;
      await pushFetched(from, NavScreens.EditLocationScreen, 'location', () =>
        API.properties.get(id),
      );
    } else if (action === 'view_properties') {
      // Checked like the others: a role without the locations list is not shown it.
      await Navigation.pushScreen(from, NavScreens.Locations, {}, true);
    } else if (action === 'view_intercom_support_ticket') {
      await SupportChat.displayMessenger().catch(ignore);
    }
  } catch {
    // Nothing is pushed and nothing is shown.
  }
}

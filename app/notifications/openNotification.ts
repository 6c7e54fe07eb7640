import { NavScreens } from '../access';
import { Navigation } from '../navigation';
import { API } from '../api';
import { SupportChat } from '../session';
import type { Shift } from '../shifts';
import type { Notification } from './types';

const ignore = () => undefined;

/** The record of a GET answer, or nothing when the answer holds none. */
function recordOf(answer: { data?: unknown }): Record<string, unknown> | undefined {
  const data = answer.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

/** A shift record needs its id: the details screen loads everything else by it. */
const isShift = (record: Record<string, unknown> | undefined): record is Shift =>
  typeof record?.id === 'number';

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
      const item = recordOf(await API.gigs.get(id));
      if (isShift(item)) await Navigation.pushScreen(from, NavScreens.ShiftDetails, { item }, true);
    } else if (action === 'view_property') {
      const id = payload.property_id;
      if (id === null || id === undefined) return;
      const location = recordOf(await API.properties.get(id));
      if (location)
        await Navigation.pushScreen(from, NavScreens.EditLocationScreen, { location }, true);
    } else if (action === 'view_properties') {
      // As the same push does: no parameters and no role check.
      await Navigation.pushScreen(from, NavScreens.Locations);
    } else if (action === 'view_intercom_support_ticket') {
      await SupportChat.displayMessenger().catch(ignore);
    }
  } catch {
    // Nothing is pushed and nothing is shown.
  }
}

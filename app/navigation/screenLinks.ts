import { Navigation } from './commands';
import { NavScreens } from '../access';
import { port } from '../platform';
import { API } from '../api';
import { rememberedUser } from '../api';
import { UserService } from '../session';

export const LINK_UNAVAILABLE = 'That link is no longer available';

const S = NavScreens;

/** Screens an address names by path alone, and those it names by a record's id. */
const LIST_PATHS = {
  shifts: S.Shifts,
  locations: S.Locations,
  workers: S.MyElvanters,
  timesheets: S.TimeSheetScreen,
  notifications: S.Notifications,
  settings: S.Settings,
} as const;

const RECORD_PATHS = {
  shifts: S.ShiftDetails,
  locations: S.EditLocationScreen,
  workers: S.ViewElvanterScreen,
} as const;

type ListScreen = (typeof LIST_PATHS)[keyof typeof LIST_PATHS];
type RecordScreen = (typeof RECORD_PATHS)[keyof typeof RECORD_PATHS];

/** What an address asks to open. */
export type ScreenLink = { screen: ListScreen } | { screen: RecordScreen; id: number };

/** What a link opens over the shift list: nothing more, a screen, or the notice. */
export type LinkOpening =
  null | 'unavailable' | { screen: ListScreen | RecordScreen; props?: Record<string, unknown> };

const DECIMAL_ID = /^[1-9][0-9]*$/;

/**
 * The screen a page address names, or null for anything else (an unknown path, an id that is
 * not a plain decimal or too large to be one, more segments, a query or a fragment).
 */
export function parseScreenLink(address: string | null | undefined): ScreenLink | null {
  let url: URL;
  try {
    url = new URL(address ?? '');
  } catch {
    return null;
  }
  if (url.search !== '' || url.hash !== '') return null;
  const segments = url.pathname.replace(/\/$/, '').split('/').slice(1);
  const [section, id, ...rest] = segments;
  if (section === undefined || rest.length > 0) return null;
  if (id === undefined) {
    return Object.hasOwn(LIST_PATHS, section)
      ? { screen: LIST_PATHS[section as keyof typeof LIST_PATHS] }
      : null;
  }
  if (!Object.hasOwn(RECORD_PATHS, section) || !DECIMAL_ID.test(id)) return null;
  const value = Number(id);
  if (!Number.isSafeInteger(value)) return null;
  return { screen: RECORD_PATHS[section as keyof typeof RECORD_PATHS], id: value };
}

const idIn = (record: unknown): number | undefined => {
  const id = (record as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
};

/** The address of a shown screen worth sharing, or null for one that keeps the one under it. */
export function screenLinkPath(
  screen: string,
  props: Readonly<Record<string, unknown>>,
): string | null {
  for (const [section, listScreen] of Object.entries(LIST_PATHS)) {
    if (listScreen === screen) return `/${section}`;
  }
  const member = {
    [S.ShiftDetails]: 'item',
    [S.EditLocationScreen]: 'location',
    [S.ViewElvanterScreen]: 'user',
  }[screen];
  const section = Object.entries(RECORD_PATHS).find(([, shown]) => shown === screen)?.[0];
  const id = member === undefined ? undefined : idIn(props[member]);
  return section !== undefined && id !== undefined ? `/${section}/${id}` : null;
}

/** The answer's record when it is the one asked for, else nothing. */
function recordWithId(answer: { data?: unknown }, id: number): Record<string, unknown> | undefined {
  const { data } = answer;
  return typeof data === 'object' && data !== null && idIn(data) === id
    ? (data as Record<string, unknown>)
    : undefined;
}

const FETCHES: Record<
  RecordScreen,
  { member: string; fetch: (id: number) => Promise<{ data?: unknown }> }
> = {
  [S.ShiftDetails]: { member: 'item', fetch: (id) => API.gigs.get(id) },
  [S.EditLocationScreen]: { member: 'location', fetch: (id) => API.properties.get(id) },
  [S.ViewElvanterScreen]: { member: 'user', fetch: (id) => API.users.get(id) },
};

/**
 * What the link opens for the signed-in user: the role's routes first, then, for a record,
 * the fetch a notification's opening makes; a refusal or a failed fetch is the notice.
 */
export async function resolveScreenLink(link: ScreenLink): Promise<LinkOpening> {
  if (link.screen === S.Shifts) return null;
  try {
    // The launch or the sign-in has just read the user.
    const user = rememberedUser() ?? (await UserService.getLoggedInUser());
    if (!UserService.checkIfRouteAllowed(user, link.screen)) return 'unavailable';
    if (!('id' in link)) return { screen: link.screen };
    const { member, fetch } = FETCHES[link.screen];
    const record = recordWithId(await fetch(link.id), link.id);
    return record ? { screen: link.screen, props: { [member]: record } } : 'unavailable';
  } catch {
    return 'unavailable';
  }
}

// The record was checked by its fetch; its screen reads it as it reads a notification's.
const pushAny = Navigation.pushScreen as (
  from: string,
  screen: string,
  props: Record<string, unknown>,
) => Promise<false | void>;

/** Puts the opening on the shift list, which is up or being put up; never fails. */
export async function showLinkOpening(opening: LinkOpening): Promise<void> {
  try {
    if (opening === 'unavailable') port('dialogs').toast(LINK_UNAVAILABLE);
    else if (opening) await pushAny(S.Shifts, opening.screen, opening.props ?? {});
  } catch {
    // The shift list stays.
  }
}

/** The address that opened the app is taken once: a later launch or sign-in opens the root. */
export const ScreenLinks = {
  taken: false,

  async take(): Promise<ScreenLink | null> {
    if (ScreenLinks.taken) return null;
    ScreenLinks.taken = true;
    try {
      return parseScreenLink(await port('linking').getInitialURL());
    } catch {
      return null;
    }
  },

  /** Resolves the opening address, if it names a screen; null otherwise. */
  async resolveOpened(): Promise<LinkOpening> {
    const link = await ScreenLinks.take();
    return link ? resolveScreenLink(link) : null;
  },
};

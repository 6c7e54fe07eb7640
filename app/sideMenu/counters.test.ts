/*
 * Checks when `refreshCounters` asks the service and when it uses the stored counts, and how
 * `badgeCount` reads them. `refresh` fills the storage, runs one refresh against a fixed clock and
 * returns what the two setters received, in order.
 */
import { settle } from '../api/testing/fakeRest';
import { envelope, installSessionKit, type Routes } from '../session/testing/sessionKit';
import { store } from '../state';
import type { Counter } from './counters';
import { badgeCount, refreshCounters } from './counters';

const NOW = 1_700_000_000_000;
/**
 * Stored times are text, so this returns a string: 1.99 minutes is 119,400 ms before `NOW`.
 */
const minutesAgo = (minutes: number) => String(NOW - minutes * 60_000);

const counted = (total: number) => ({
  status: 200,
  body: envelope([], { code: 200, pagination: { total } }),
});
const fetched: Routes = {
  'GET /gigs?progress=1': counted(3),
  'GET /notifications?status=0': counted(9),
};

/**
 * Records each call in a list, so a test also notices a setter called twice or not at all.
 */
function sink() {
  const seen: { active: Counter[]; notifications: Counter[] } = { active: [], notifications: [] };
  return {
    seen,
    setActiveShifts: (count: Counter) => seen.active.push(count),
    setNotifications: (count: Counter) => seen.notifications.push(count),
  };
}

async function refresh(kit: ReturnType<typeof installSessionKit>, stored: Record<string, string>) {
  for (const [key, value] of Object.entries(stored)) kit.platform.storage.items.set(key, value);
  const counters = sink();
  await refreshCounters(counters, () => NOW);
  await settle();
  return counters.seen;
}

describe('refreshCounters', () => {
  it('fetches both counts when none was ever fetched, and stores them with the time', async () => {
    const kit = installSessionKit(fetched);
    const seen = await refresh(kit, {});
    expect(kit.requests().sort()).toEqual(['GET /gigs?progress=1', 'GET /notifications?status=0']);
    expect(seen.active).toEqual([3]);
    expect(kit.platform.storage.snapshot()).toEqual({
      activeShiftsCounter: '3',
      notificationCounter: '9',
      dataPullTimestamp: String(NOW),
    });
  });

  // The limit is two minutes and belongs to the fetching side: 1.99 still uses the stored counts,
  // exactly 2 fetches.
  it.each([
    [0, false],
    [1.99, false],
    [2, true],
    [45, true],
  ])('with the last fetch %s minutes ago, fetches again: %s', async (minutes, fetches) => {
    const kit = installSessionKit(fetched);
    const seen = await refresh(kit, {
      dataPullTimestamp: minutesAgo(minutes),
      activeShiftsCounter: '12',
      notificationCounter: '4',
    });
    expect(kit.requests().length > 0).toBe(fetches);
    // A fetched count arrives as the number 3, a stored one as the text "12", unconverted; that is
    // why `Counter` values pass through `badgeCount` before display.
    expect(seen.active).toEqual([fetches ? 3 : '12']);
    if (!fetches) expect(seen.notifications).toEqual(['4']);
  });

  it('sets the badge of every menu from the unread count', async () => {
    const kit = installSessionKit(fetched);
    await refresh(kit, {});
    expect(store.getState().sideMenu.notificationBadge).toBe(9);
  });

  // With no routes both requests fail. The setters are not called for active shifts and the old
  // count stays, but the renewed time means the next attempt waits until two minutes have passed
  // again.
  it('keeps the old counts but renews the time when the requests fail', async () => {
    const kit = installSessionKit({});
    const seen = await refresh(kit, {
      dataPullTimestamp: minutesAgo(5),
      activeShiftsCounter: '12',
    });
    expect(seen.active).toEqual([]);
    expect(kit.platform.storage.snapshot()).toEqual({
      dataPullTimestamp: String(NOW),
      activeShiftsCounter: '12',
    });
  });
});

describe('badgeCount', () => {
  it.each([
    [0, 0],
    ['0', 0],
    ['12', 12],
    [7, 7],
    [null, 0],
    ['not a number', 0],
  ] as const)('reads %j as %s', (counter, count) => {
    expect(badgeCount(counter)).toBe(count);
  });
});

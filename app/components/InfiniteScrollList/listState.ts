/**
 * The paged list's states, with the numbers the rest of the app knows them by. A failed load
 * leads to `Error` (not `Empty`), so a failure is never shown as an empty list.
 */
export const ListState = {
  Initial: 0,
  Idle: 1,
  Error: 2,
  Empty: 3,
  Complete: 4,
  Loading: 5,
  Reloading: 6,
} as const;

export type ListState = (typeof ListState)[keyof typeof ListState];

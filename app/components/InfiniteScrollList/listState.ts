/** The paged list's states, with the numbers the rest of the app knows them by. */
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

/** Where the service asks for the time, so tests can move it. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** A clock that stands still until told to move. */
export function fixedClock(
  start: Date,
): Clock & { advance(seconds: number): void; set(at: Date): void } {
  let current = new Date(start);
  return {
    now: () => new Date(current),
    advance(seconds: number) {
      current = new Date(current.getTime() + seconds * 1000);
    },
    set(at: Date) {
      current = new Date(at);
    },
  };
}

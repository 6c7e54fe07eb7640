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

/** A clock that runs at the real pace from a chosen moment (for demos and tests at set hours). */
export function offsetClock(start: Date, real: () => number = Date.now): Clock {
  const shift = start.getTime() - real();
  return { now: () => new Date(real() + shift) };
}

/** Reads the clock setting: empty means the system clock, otherwise an ISO date-time to start at. */
export function clockFromSetting(text: string | undefined): Clock {
  if (!text) return systemClock;
  const start = new Date(text);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text) || Number.isNaN(start.getTime()))
    throw new Error(
      `ELVANT_SERVICE_NOW must be an ISO date-time such as 2026-03-08T07:30:00Z, not "${text}"`,
    );
  return offsetClock(start);
}

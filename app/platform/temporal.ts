import type { Temporal as TemporalApi } from 'temporal-polyfill';

type TemporalNamespace = typeof TemporalApi;

// The polyfill is fetched only where the runtime has no Temporal of its own; modules that
// import this one wait for it, and nothing waits where Temporal is built in.
if (!(globalThis as { Temporal?: unknown }).Temporal) await import('temporal-polyfill/global');

/** The runtime's Temporal, or the polyfill's where there is none. */
export const Temporal = (globalThis as unknown as { Temporal: TemporalNamespace }).Temporal;

// The types under the same name, as the polyfill's own export gives them.
// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace Temporal {
  export type Instant = TemporalApi.Instant;
  export type PlainDate = TemporalApi.PlainDate;
  export type PlainDateTime = TemporalApi.PlainDateTime;
  export type PlainYearMonth = TemporalApi.PlainYearMonth;
  export type PlainTime = TemporalApi.PlainTime;
  export type ZonedDateTime = TemporalApi.ZonedDateTime;
  export type Duration = TemporalApi.Duration;
}

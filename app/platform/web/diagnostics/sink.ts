import type { DiagnosticsBatch } from './batch';
import { redact } from './redact';

export type DiagnosticsKind = 'analytics' | 'crashlog' | 'crash';

export interface DiagnosticsRecord {
  kind: DiagnosticsKind;
  [member: string]: unknown;
}

export interface DiagnosticsSinkOptions {
  /** The sink's address; a function so it can change (crash reporting takes it at init). */
  url: () => string | null;
  fetch?: typeof fetch;
  now?: () => Date;
  /** When given, records are kept there and sent together; else each is sent at once. */
  batch?: DiagnosticsBatch;
}

export interface DiagnosticsSink {
  /** Sends one record and forgets it: nothing about its fate reaches the caller. */
  send(record: DiagnosticsRecord): void;
}

export function createDiagnosticsSink(options: DiagnosticsSinkOptions): DiagnosticsSink {
  const now = options.now ?? (() => new Date());
  return {
    send(record) {
      try {
        const url = options.url();
        if (!url) return;
        const redacted = redact({ ...record, at: now().toISOString() });
        if (options.batch) {
          options.batch.add(url, redacted);
          return;
        }
        const doFetch = options.fetch ?? globalThis.fetch;
        const body = JSON.stringify(redacted);
        // keepalive lets a record written while the page goes away still leave.
        doFetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
          keepalive: true,
        }).catch(() => undefined);
      } catch {
        // A diagnostics failure must never become the app's failure.
      }
    },
  };
}

/** Records waiting for one address, sent together as a JSON array. */
export interface DiagnosticsBatch {
  /** Keeps a record (already redacted, as JSON-ready data) for `url`. */
  add(url: string, record: unknown): void;
  /** From now on the records go out: those kept so far at once, later ones a task after each other. */
  open(): void;
  /** Sends whatever is kept, now (the page is going away). */
  flush(): void;
}

export interface DiagnosticsBatchOptions {
  fetch?: typeof fetch;
  /** Runs `send` a little later; defaults to the next task. */
  later?: (send: () => void) => void;
}

/** Keepalive bodies are limited to 64 KiB in all; a batch stays well under that. */
export const MAX_BATCH_RECORDS = 50;

/**
 * Holds the diagnostics records until the first screen is drawn, then sends the records of
 * one moment in one request per address: a launch's records cost one request (and on a
 * cold start one preflight) instead of one each, and none competes with the first screen.
 */
export function createDiagnosticsBatch(options: DiagnosticsBatchOptions = {}): DiagnosticsBatch {
  const later = options.later ?? ((send: () => void) => void setTimeout(send, 0));
  const waiting = new Map<string, unknown[]>();
  let opened = false;
  let scheduled = false;

  const post = (url: string, records: unknown[]) => {
    try {
      const doFetch = options.fetch ?? globalThis.fetch;
      // Plain text keeps the post a simple request, which needs no preflight; keepalive lets
      // a batch sent while the page goes away still leave.
      doFetch(url, {
        method: 'POST',
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
        body: JSON.stringify(records),
        keepalive: true,
      }).catch(() => undefined);
    } catch {
      // A diagnostics failure must never become the app's failure.
    }
  };

  const flush = () => {
    scheduled = false;
    const batches = [...waiting];
    waiting.clear();
    for (const [url, records] of batches) {
      for (let at = 0; at < records.length; at += MAX_BATCH_RECORDS) {
        post(url, records.slice(at, at + MAX_BATCH_RECORDS));
      }
    }
  };

  const schedule = () => {
    if (!opened || scheduled) return;
    scheduled = true;
    later(flush);
  };

  return {
    add(url, record) {
      const kept = waiting.get(url);
      if (kept) kept.push(record);
      else waiting.set(url, [record]);
      schedule();
    },
    open() {
      if (opened) return;
      opened = true;
      flush();
    },
    flush,
  };
}

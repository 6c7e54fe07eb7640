import type { DiagnosticsBatch } from './batch';
import type { CrashReporting } from '../../types';
import { redact } from './redact';
import { createDiagnosticsSink } from './sink';

export interface CrashReportingOptions {
  /** Where unhandled errors and rejections are heard; defaults to the page's window. */
  window?: Pick<Window, 'addEventListener'>;
  fetch?: typeof fetch;
  now?: () => Date;
  batch?: DiagnosticsBatch;
}

/**
 * The address crash reports go to, from the data source name. A DSN may carry a public key as
 * its user part; browsers refuse to fetch such an address, and the local sink needs no key.
 * Anything that is not an http(s) address switches reporting off.
 */
export function sinkAddressFromDsn(dsn: string): string | null {
  let url: URL;
  try {
    url = new URL(dsn.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  url.username = '';
  url.password = '';
  return url.href;
}

function describe(reason: unknown): { name: string; message: string; stack?: string } {
  if (reason instanceof Error) {
    return { name: reason.name, message: reason.message, stack: reason.stack };
  }
  if (typeof reason === 'string') return { name: 'Error', message: reason };
  let message: string;
  try {
    message = JSON.stringify(redact(reason)) ?? String(reason);
  } catch {
    message = String(reason);
  }
  return { name: 'NonError', message };
}

/** Crash reporting: after `init`, every unhandled error and rejection of the page is recorded. */
export function createBrowserCrashReporting(options: CrashReportingOptions = {}): CrashReporting {
  let address: string | null = null;
  let listening = false;
  const sink = createDiagnosticsSink({ ...options, url: () => address });

  const onError = (event: Event) => {
    const error = event as ErrorEvent;
    const described = error.error !== undefined ? describe(error.error) : null;
    sink.send({
      kind: 'crash',
      type: 'error',
      name: described?.name ?? 'Error',
      message: described?.message || error.message || 'Script error',
      stack: described?.stack,
      source: error.filename || undefined,
      line: error.lineno || undefined,
      column: error.colno || undefined,
    });
  };
  const onRejection = (event: Event) => {
    sink.send({
      kind: 'crash',
      type: 'unhandledrejection',
      ...describe((event as PromiseRejectionEvent).reason),
    });
  };

  return {
    init(dsn) {
      // Launch runs on every app-launched event: listen once, send to the latest DSN.
      address = sinkAddressFromDsn(dsn);
      if (listening) return;
      const target = options.window ?? window;
      target.addEventListener('error', onError);
      target.addEventListener('unhandledrejection', onRejection);
      listening = true;
    },
  };
}

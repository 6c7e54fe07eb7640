import type { DiagnosticsBatch } from './batch';

export interface DiagnosticsOptions {
  /** Base address of the service's development stand-ins; the sink is its /diagnostics. */
  devServicesUrl: string;
  fetch?: typeof fetch;
  now?: () => Date;
  /** Records kept and sent together (see `createDiagnosticsBatch`). */
  batch?: DiagnosticsBatch;
}

export function diagnosticsUrl({ devServicesUrl }: DiagnosticsOptions): string {
  return `${devServicesUrl.replace(/\/+$/, '')}/diagnostics`;
}

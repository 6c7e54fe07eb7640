export { createBrowserAnalytics } from './analytics';
export { createBrowserCrashLog } from './crashLog';
export { createBrowserCrashReporting, sinkAddressFromDsn } from './crashReporting';
export type { CrashReportingOptions } from './crashReporting';
export type { DiagnosticsOptions } from './options';
export { redact, redactText, isSecretName } from './redact';
export { createDiagnosticsBatch, type DiagnosticsBatch } from './batch';

import type { CrashLog } from '../../types';
import { diagnosticsUrl, type DiagnosticsOptions } from './options';
import { createDiagnosticsSink } from './sink';

/** The crash log: custom errors recorded to the diagnostics sink with the user's identity. */
export function createBrowserCrashLog(options: DiagnosticsOptions): CrashLog {
  const sink = createDiagnosticsSink({ ...options, url: () => diagnosticsUrl(options) });
  const user: { id?: string; email?: string; name?: string } = {};

  return {
    setUserIdentifier(id) {
      user.id = id;
    },
    setUserEmail(email) {
      user.email = email;
    },
    setUserName(name) {
      user.name = name;
    },
    recordCustomError(name, message) {
      sink.send({ kind: 'crashlog', type: 'custom_error', name, message, user: { ...user } });
    },
  };
}

import type { Analytics } from '../../types';
import { createDiagnosticsSink } from './sink';
import { diagnosticsUrl, type DiagnosticsOptions } from './options';

/** Analytics recorded to the diagnostics sink, one record per call, each with the user id. */
export function createBrowserAnalytics(options: DiagnosticsOptions): Analytics {
  const sink = createDiagnosticsSink({ ...options, url: () => diagnosticsUrl(options) });
  let userId: string | null = null;
  const send = (record: Record<string, unknown>) =>
    sink.send({ kind: 'analytics', ...record, user_id: userId });

  return {
    async setCurrentScreen(screenName, screenClass) {
      send({ type: 'screen', screen_name: screenName, screen_class: screenClass });
    },
    async logEvent(name, params = {}) {
      send({ type: 'event', name, params });
    },
    async setUserId(id) {
      userId = id;
      send({ type: 'user_id' });
    },
    async setUserProperties(properties) {
      send({ type: 'user_properties', properties });
    },
  };
}

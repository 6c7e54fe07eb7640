import { createRestClient, type RestClient } from './restClient';
import { config } from '../config';

export type LogLevel = 'danger' | 'warning' | 'info';

/**
 * Fire-and-forget log sink: posts one record to the chat service's incoming webhook.
 * Callers keep tokens and passwords out of what they send.
 */
export class Slackservice {
  // Its own client: none of the REST client's hooks apply to the webhook.
  readonly instance: RestClient = createRestClient({ timeout: 10_000 });

  logEvent(title: string, level: LogLevel, text: string): false {
    try {
      const { logWebhookUrl, logChannel } = config();
      if (logWebhookUrl) {
        const message = { attachments: [{ title, color: level, text }], channel: logChannel };
        // A form content type keeps the browser from asking the webhook for permission first.
        this.instance
          .post(logWebhookUrl, JSON.stringify(message), {
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          })
          .catch(() => undefined);
      }
    } catch {
      // The sink never disturbs its caller.
    }
    return false;
  }
}

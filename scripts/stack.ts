import { startService } from '../service/main';
import { startWebHost } from '../web/host';
import { readHostSettings } from '../web/settings';
import { distDir } from '../web/build';

type Env = Record<string, string | undefined>;

export interface Stack {
  appUrl: string;
  serviceUrl: string;
  demoPassword: string;
  /** The service's "now", which the browser tests give the page too. */
  now(): Date;
  /** Every request that reaches the service, preflights included; returns the stop. */
  onServiceRequest(listener: (method: string, path: string) => void): () => void;
  close(): Promise<void>;
}

/** The local service and the web host that serves the built app pointed at it. */
export async function startStack(env: Env = process.env): Promise<Stack> {
  const settings = readHostSettings(env);
  const appOrigin = `http://${settings.appHost}:${settings.appPort}`;
  const service = await startService({
    ...env,
    ELVANT_SERVICE_PORT: String(settings.servicePort),
    ELVANT_APP_ORIGIN: env.ELVANT_APP_ORIGIN ?? appOrigin,
  });
  try {
    const web = await startWebHost({
      distDir: env.ELVANT_WEB_DIST ?? distDir,
      config: settings.config,
      host: settings.appHost,
      port: settings.appPort,
    });
    return {
      appUrl: web.url,
      serviceUrl: `${service.url}`,
      demoPassword: env.ELVANT_DEMO_PASSWORD || 'elvant-demo',
      now: () => service.clock.now(),
      onServiceRequest: (listener) => service.onRequest(listener),
      close: async () => {
        await web.close();
        await service.close();
      },
    };
  } catch (error) {
    await service.close();
    throw error;
  }
}

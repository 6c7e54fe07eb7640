/*
 * Turns environment variables into a running HTTP service and gives the caller a handle to watch
 * and close it. startService checks the numbers, opens the database, seeds it if needed, builds
 * the app and listens, in that order, because each step uses the results of earlier ones. Run as a
 * script, the module starts the service itself and closes it on SIGINT or SIGTERM; imported, as
 * the tests do, it starts nothing.
 */
import { mkdirSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildService, BASE_PATH } from './src/buildService';
import { clockFromSetting, type Clock } from './src/clock';
import { openDatabase } from './src/db';
import { needsSeed, seed } from './src/seed/seed';
import { seedManyShifts } from './src/seed/seedShifts';
import {
  defaultSettings,
  DEFAULT_RENEWAL_WINDOW_SECONDS,
  DEFAULT_SCRYPT_COST,
  DEFAULT_SESSION_LIFETIME_SECONDS,
} from './src/settings';

type Env = Record<string, string | undefined>;

export interface RunningService {
  /** The base URL, ending in /v2. */
  url: string;
  /** The service's own clock (a setting may start it at another moment). */
  clock: Clock;
  /** Calls `listener` with every request that arrives, preflights included; returns the stop. */
  onRequest(listener: (method: string, path: string) => void): () => void;
  close(): Promise<void>;
}

/**
 * An empty variable counts as unset; without that check Number('') would turn it into 0. Zero
 * itself is accepted, while 'ten' (NaN), '-5' and '1.5' throw an error that names the variable.
 */
function number(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

/** Opens (and on first run seeds) the database, then listens; settings from the environment. */
export async function startService(env: Env = process.env): Promise<RunningService> {
  const port = number(env, 'ELVANT_SERVICE_PORT', 8090);
  const host = env.ELVANT_SERVICE_HOST || '127.0.0.1';
  // ELVANT_DB_FILE wins over ELVANT_DATA_DIR. A relative data folder is resolved against the
  // working directory.
  const dbFile = env.ELVANT_DB_FILE || join(resolve(env.ELVANT_DATA_DIR || './data'), 'service.db');
  // ':memory:' is SQLite's name for a database without a file, so it needs no folder. For
  // /a/data/service.db this creates /a/data, and an existing folder is no error.
  if (dbFile !== ':memory:') mkdirSync(resolve(dbFile, '..'), { recursive: true });
  // These numbers are read before the database is opened, so a bad one leaves no connection
  // behind. Development mode is on unless the variable is exactly '0'. An empty signing key is
  // left out of the object altogether instead of being passed on.
  const settings = defaultSettings({
    tokenTtlSeconds: number(env, 'ELVANT_TOKEN_TTL_SECONDS', 3600),
    demoPassword: env.ELVANT_DEMO_PASSWORD || 'elvant-demo',
    appOrigin: env.ELVANT_APP_ORIGIN || 'http://127.0.0.1:8080',
    devMode: env.ELVANT_DEV_MODE !== '0',
    publicUrl: env.ELVANT_PUBLIC_URL || '',
    scryptCost: number(env, 'ELVANT_SCRYPT_COST', DEFAULT_SCRYPT_COST),
    signInFailuresPerAccountAndAddress: number(env, 'ELVANT_LOGIN_LIMIT', 10),
    signInFailuresPerAddress: number(env, 'ELVANT_LOGIN_IP_LIMIT', 50),
    signInFailuresPerAccount: number(env, 'ELVANT_LOGIN_ACCOUNT_LIMIT', 30),
    accountWindowSeconds: number(env, 'ELVANT_LOGIN_ACCOUNT_SECONDS', 900),
    maxSignInDelaySeconds: number(env, 'ELVANT_LOGIN_MAX_DELAY_SECONDS', 60),
    resetRequestsPerAccount: number(env, 'ELVANT_RESET_LIMIT', 5),
    resetRequestsPerAddress: number(env, 'ELVANT_RESET_IP_LIMIT', 20),
    attemptWindowSeconds: number(env, 'ELVANT_LIMIT_SECONDS', 60),
    renewalWindowSeconds: number(env, 'ELVANT_RENEWAL_SECONDS', DEFAULT_RENEWAL_WINDOW_SECONDS),
    fileLinkSeconds: number(env, 'ELVANT_FILE_LINK_SECONDS', 900),
    sessionLifetimeSeconds: number(
      env,
      'ELVANT_SESSION_LIFETIME_SECONDS',
      DEFAULT_SESSION_LIFETIME_SECONDS,
    ),
    ...(env.ELVANT_FILE_SIGNING_KEY ? { fileSigningKey: env.ELVANT_FILE_SIGNING_KEY } : {}),
  });
  const clock = clockFromSetting(env.ELVANT_SERVICE_NOW);
  const db = openDatabase(dbFile);
  if (needsSeed(db)) {
    const { businesses } = seed(db, {
      now: clock.now(),
      demoPassword: settings.demoPassword,
      scryptCost: settings.scryptCost,
    });
    // Read only while seeding, so changing this variable has no effect on a database that already
    // holds its data.
    const extra = number(env, 'ELVANT_SEED_SHIFTS', 0);
    if (extra > 0) seedManyShifts(db, businesses.harbor, extra, clock.now());
  }
  const app = buildService({ db, clock, settings });
  // If listening fails, for example because the port is taken, the caller gets no handle to close,
  // so the database has to be closed here.
  try {
    await app.listen({ port, host });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  // With port 0 the real port is known only after listening. address() can also be a string or
  // null, in which case the requested port is used.
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${boundPort}${BASE_PATH}`;
  let closing: Promise<void> | null = null;
  return {
    url,
    clock,
    onRequest(listener) {
      // Attached to Node's own server, ahead of any routing. The function is kept in a constant
      // because off() must get the same one that on() got.
      const heard = (request: IncomingMessage) => listener(request.method ?? '', request.url ?? '');
      app.server.on('request', heard);
      return () => void app.server.off('request', heard);
    },
    // Repeated calls share one promise, so the app and the database are closed once. The database
    // goes last, as requests still being answered may need it.
    close: () =>
      (closing ??= app.close().then(() => {
        db.close();
      })),
  };
}

async function main(): Promise<void> {
  const service = await startService();
  console.log(`Service: ${service.url}`);
  const stop = () => {
    void service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // once() removes the handler after the first signal, so a second Ctrl+C meets Node's default and
  // ends the process without waiting for a slow close.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when Node was started with this very file.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

/*
 * Starts the service through startService with a made-up environment, then checks it over real
 * HTTP or by reading the database file it leaves behind. Tests that only need a running service
 * keep the database in memory. The first-run test needs a file, so its temporary folder is noted
 * in a shared list that the afterEach hook empties. A test must close the service it starts, or
 * the port and the database stay open.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { startService } from './main';

/**
 * splice(0) hands over the noted folders and empties the list in one step, so a later test does
 * not remove them again.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick a free port, and a low scrypt cost keeps password hashing quick.
 * `extra` is spread last, so a test can override these values.
 */
const env = (extra: Record<string, string>) => ({
  ELVANT_SERVICE_PORT: '0',
  ELVANT_SCRYPT_COST: '1024',
  ELVANT_DEMO_PASSWORD: 'pass-from-env',
  ...extra,
});

describe('startService', () => {
  it('listens on loopback with the base path and signs in with the configured demo password', async () => {
    const service = await startService(env({ ELVANT_DB_FILE: ':memory:' }));
    try {
      expect(service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v2$/);
      const answer = await fetch(`${service.url}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'email=admin%40example.com&password=pass-from-env',
      });
      expect(answer.status).toBe(200);
    } finally {
      await service.close();
    }
  });

  it('tells a listener of every request, preflights too, until it is stopped', async () => {
    const service = await startService(env({ ELVANT_DB_FILE: ':memory:' }));
    const heard: string[] = [];
    const stop = service.onRequest((method, path) => heard.push(`${method} ${path}`));
    try {
      await fetch(`${service.url}/auth/me`, {
        method: 'OPTIONS',
        headers: { origin: 'http://127.0.0.1:8080', 'access-control-request-method': 'GET' },
      });
      await fetch(`${service.url}/auth/me`);
      stop();
      // Were the listener still attached, this request would be heard as 'GET
      // /v2/auth/me?after=stop', since the query is part of the path passed on.
      await fetch(`${service.url}/auth/me?after=stop`);
      expect(heard).toEqual(['OPTIONS /v2/auth/me', 'GET /v2/auth/me']);
    } finally {
      await service.close();
    }
  });

  it('creates the data folder and seeds the file only on its first run', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'elvant-service-'));
    dirs.push(dir);
    const dataDir = join(dir, 'nested', 'data');
    // Both runs use the same folder, so the second one finds the file already filled. Seeding
    // again would show as counts above 1 and 50, or as a failed start.
    for (let run = 0; run < 2; run++) {
      const service = await startService(
        env({ ELVANT_DATA_DIR: dataDir, ELVANT_SEED_SHIFTS: '50' }),
      );
      await service.close();
    }
    const db = new Database(join(dataDir, 'service.db'), { readonly: true });
    const users = db
      .prepare("SELECT COUNT(*) AS n FROM users WHERE email = 'admin@example.com'")
      .get();
    const extra = db
      .prepare("SELECT COUNT(*) AS n FROM gigs WHERE description_short LIKE 'Extra shift %'")
      .get();
    db.close();
    expect(users).toEqual({ n: 1 });
    expect(extra).toEqual({ n: 50 });
  });

  it.each([
    ['ELVANT_SERVICE_PORT', 'eighty'],
    ['ELVANT_TOKEN_TTL_SECONDS', '-5'],
    ['ELVANT_LOGIN_LIMIT', 'ten'],
    ['ELVANT_RENEWAL_SECONDS', '1.5'],
  ])('refuses a bad %s', async (name, value) => {
    await expect(startService(env({ ELVANT_DB_FILE: ':memory:', [name]: value }))).rejects.toThrow(
      name,
    );
  });

  it('takes the attempt limits from the environment', async () => {
    const service = await startService(
      env({ ELVANT_DB_FILE: ':memory:', ELVANT_LOGIN_LIMIT: '2', ELVANT_LIMIT_SECONDS: '600' }),
    );
    try {
      const statuses: number[] = [];
      // With a limit of 2, two wrong passwords get 401 and the third attempt 429. The pattern for
      // the wait accepts 590 to 600 seconds, which leaves slow runs ten seconds.
      for (let n = 0; n < 3; n++) {
        const answer = await fetch(`${service.url}/auth/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'email=admin%40example.com&password=wrong',
        });
        statuses.push(answer.status);
        if (answer.status === 429)
          expect(answer.headers.get('retry-after')).toMatch(/^(59\d|600)$/);
      }
      expect(statuses).toEqual([401, 401, 429]);
    } finally {
      await service.close();
    }
  });
});

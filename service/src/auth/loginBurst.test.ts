import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { afterEach, expect, it } from 'vitest';

// The service runs in a process of its own, so that a blocked event loop there cannot hold up
// this side's clock or sockets: only the service's own answers tell.
let child: ChildProcess | null = null;
afterEach(async () => {
  if (child && child.exitCode === null) {
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
  child = null;
});

const ROOT = resolve(import.meta.dirname, '../../..');

async function startChildService(): Promise<string> {
  child = spawn(resolve(ROOT, 'node_modules/.bin/tsx'), ['service/main.ts'], {
    cwd: ROOT,
    // The real hashing cost; attempt limits well above the burst.
    env: {
      ...process.env,
      ELVANT_SERVICE_PORT: '0',
      ELVANT_DB_FILE: ':memory:',
      ELVANT_SCRYPT_COST: '16384',
      ELVANT_DEMO_PASSWORD: 'burst-password',
      ELVANT_SERVICE_NOW: '2026-03-10T15:00:00Z',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  for await (const line of createInterface({ input: child.stdout! })) {
    const found = /^Service: (\S+)$/.exec(line);
    if (found) return found[1];
  }
  throw new Error('the service stopped before it listened');
}

const signIn = (url: string, email: string) =>
  fetch(`${url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password: 'burst-password' }).toString(),
  });

it('answers other callers while a burst of sign-ins is being hashed', async () => {
  const url = await startChildService();
  const first = await signIn(url, 'admin@example.com');
  const token = ((await first.json()) as { meta: { auth: { token: string } } }).meta.auth.token;

  let pending = 30;
  const logins = Array.from({ length: 30 }, (_, n) =>
    signIn(url, `elvanter${n + 1}@workers.example.com`)
      .then((answer) => answer.status)
      .finally(() => {
        pending -= 1;
      }),
  );
  // Other callers keep asking, one after the other, for as long as the burst lasts.
  const statuses = new Set<number>();
  let answeredDuringBurst = 0;
  while (pending > 0) {
    const answer = await fetch(`${url}/auth/validate`, {
      headers: { authorization: `Bearer ${token}` },
    });
    statuses.add(answer.status);
    if (pending > 0) answeredDuringBurst += 1;
  }
  expect(await Promise.all(logins)).toEqual(Array(30).fill(200));
  expect([...statuses]).toEqual([204]);
  // Hashing on the event loop lets at most about one other call through per sign-in hashed;
  // off the loop, the checks keep being answered between the sign-ins.
  expect(answeredDuringBurst).toBeGreaterThan(60);
}, 60_000);

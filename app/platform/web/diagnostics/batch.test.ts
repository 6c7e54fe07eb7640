import { createBrowserAnalytics } from './analytics';
import { createDiagnosticsBatch, MAX_BATCH_RECORDS } from './batch';
import { createBrowserCrashLog } from './crashLog';
import { fixedNow, recordingFetch } from './testSink';

const devServicesUrl = 'http://127.0.0.1:8090/dev/';
const SINK = 'http://127.0.0.1:8090/dev/diagnostics';

/** A batch whose "later" runs only when the test says so. */
function manualBatch() {
  const { fetch, posted } = recordingFetch();
  const pending: (() => void)[] = [];
  const batch = createDiagnosticsBatch({ fetch, later: (send) => pending.push(send) });
  const runLater = () => pending.splice(0).forEach((send) => send());
  return { batch, fetch, posted, runLater };
}

describe('the diagnostics batch', () => {
  it('keeps a launch’s records until opened, then sends them in one plain-text post', () => {
    const { batch, fetch, posted } = manualBatch();
    const analytics = createBrowserAnalytics({ devServicesUrl, fetch, now: fixedNow, batch });
    const crashLog = createBrowserCrashLog({ devServicesUrl, fetch, now: fixedNow, batch });

    void analytics.setCurrentScreen('navigation.SignInScreen', 'navigation.SignInScreen');
    crashLog.recordCustomError('TOKEN MAIN', 'No stored Token');
    void analytics.logEvent('launch', { token: 'secret-abc' });
    expect(posted()).toEqual([]);

    batch.open();
    expect(posted().map(({ url, method }) => `${method} ${url}`)).toEqual([`POST ${SINK}`]);
    const [init] = vi.mocked(fetch).mock.calls.map(([, given]) => given);
    // A simple request: no preflight before it.
    expect(init?.headers).toEqual({ 'content-type': 'text/plain;charset=UTF-8' });
    expect(init?.keepalive).toBe(true);
    expect(posted()[0].body).toEqual([
      expect.objectContaining({ kind: 'analytics', type: 'screen' }),
      expect.objectContaining({ kind: 'crashlog', name: 'TOKEN MAIN' }),
      // Redacted before it is kept.
      {
        kind: 'analytics',
        type: 'event',
        name: 'launch',
        params: {},
        user_id: null,
        at: fixedNow().toISOString(),
      },
    ]);
  });

  it('once open, sends the records of one moment together, a task later', () => {
    const { batch, fetch, posted, runLater } = manualBatch();
    const crashLog = createBrowserCrashLog({ devServicesUrl, fetch, now: fixedNow, batch });
    batch.open();
    crashLog.recordCustomError('A', 'one');
    crashLog.recordCustomError('B', 'two');
    expect(posted()).toEqual([]);
    runLater();
    expect(
      posted().map(({ body }) => (body as unknown as { name: string }[]).map((r) => r.name)),
    ).toEqual([['A', 'B']]);
    runLater();
    expect(posted()).toHaveLength(1);
  });

  it('sends one post per address, and splits a long batch', () => {
    const { batch, posted } = manualBatch();
    for (let i = 0; i < MAX_BATCH_RECORDS + 1; i++)
      batch.add('http://a.test/d', { kind: 'crash', i });
    batch.add('http://b.test/d', { kind: 'crash', i: 0 });
    batch.flush();
    expect(posted().map(({ url, body }) => [url, (body as unknown as unknown[]).length])).toEqual([
      ['http://a.test/d', MAX_BATCH_RECORDS],
      ['http://a.test/d', 1],
      ['http://b.test/d', 1],
    ]);
  });

  it('never lets a failing post reach the caller', () => {
    const fetch = vi.fn(() => {
      throw new Error('offline');
    });
    const batch = createDiagnosticsBatch({ fetch: fetch as unknown as typeof globalThis.fetch });
    batch.add('http://a.test/d', { kind: 'crash' });
    expect(() => batch.open()).not.toThrow();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

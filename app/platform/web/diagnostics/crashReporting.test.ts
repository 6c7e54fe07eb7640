import { createBrowserCrashReporting, sinkAddressFromDsn } from './crashReporting';
import { fixedNow, recordingFetch } from './testSink';

function setup() {
  const target = new EventTarget();
  const { fetch, posted } = recordingFetch();
  const reporting = createBrowserCrashReporting({ window: target, fetch, now: fixedNow });
  const raiseError = (error: unknown, extra: ErrorEventInit = {}) =>
    target.dispatchEvent(new ErrorEvent('error', { error, message: 'Uncaught', ...extra }));
  const raiseRejection = (reason: unknown) =>
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
  return { reporting, posted, raiseError, raiseRejection };
}

describe('browser crash reporting', () => {
  it.each([
    ['http://127.0.0.1:8090/dev/diagnostics', 'http://127.0.0.1:8090/dev/diagnostics'],
    ['http://public@127.0.0.1:4010/dev/crash/1', 'http://127.0.0.1:4010/dev/crash/1'],
    [' https://key:pass@crash.example.com/7 ', 'https://crash.example.com/7'],
    ['', null],
    ['not a dsn', null],
    ['javascript:alert(1)', null],
  ])('sends reports of the DSN %j to %j', (dsn, expected) => {
    expect(sinkAddressFromDsn(dsn)).toBe(expected);
  });

  it('records nothing before it is initialised', () => {
    const { posted, raiseError } = setup();
    raiseError(new Error('early'));
    expect(posted()).toEqual([]);
  });

  it('records unhandled errors to the DSN address once initialised', () => {
    const { reporting, posted, raiseError } = setup();
    reporting.init('http://public@127.0.0.1:4010/dev/diagnostics');

    const failure = new TypeError("Cannot read properties of undefined (reading 'id')");
    raiseError(failure, { filename: 'http://127.0.0.1:8080/main.js', lineno: 10, colno: 4 });

    expect(posted()).toEqual([
      {
        url: 'http://127.0.0.1:4010/dev/diagnostics',
        method: 'POST',
        body: {
          kind: 'crash',
          type: 'error',
          name: 'TypeError',
          message: "Cannot read properties of undefined (reading 'id')",
          stack: failure.stack,
          source: 'http://127.0.0.1:8080/main.js',
          line: 10,
          column: 4,
          at: '2026-03-08T10:00:00.000Z',
        },
      },
    ]);
  });

  it.each([
    [new RangeError('Invalid time value'), { name: 'RangeError', message: 'Invalid time value' }],
    ['plain text', { name: 'Error', message: 'plain text' }],
    [
      { code: 499, password: 'hunter2', token: 'abc' },
      { name: 'NonError', message: '{"code":499}' },
    ],
  ])('records an unhandled rejection of %j without secrets', (reason, expected) => {
    const { reporting, posted, raiseRejection } = setup();
    reporting.init('http://127.0.0.1:8090/dev/diagnostics');
    raiseRejection(reason);
    expect(posted()[0].body).toMatchObject({
      kind: 'crash',
      type: 'unhandledrejection',
      ...expected,
    });
    expect(JSON.stringify(posted())).not.toMatch(/hunter2|"abc"/);
  });

  it('listens once however often it is initialised, and follows the latest DSN', () => {
    const { reporting, posted, raiseError } = setup();
    reporting.init('http://127.0.0.1:8090/dev/diagnostics');
    reporting.init('http://127.0.0.1:9000/dev/diagnostics');
    raiseError(new Error('once'));
    expect(posted().map(({ url }) => url)).toEqual(['http://127.0.0.1:9000/dev/diagnostics']);
  });

  it('stays silent with a DSN it cannot use', () => {
    const { reporting, posted, raiseError } = setup();
    expect(() => reporting.init('')).not.toThrow();
    raiseError(new Error('lost'));
    expect(posted()).toEqual([]);
  });
});

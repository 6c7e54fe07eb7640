/*
 * Checks the log sink against a fake transport, so nothing leaves the process. `sinkWith` installs
 * the platform, builds a sink and swaps its client's adapter; `hook.sent` then holds what was
 * posted. The tests cover the request's form and that failures stay inside the sink.
 */
import { Slackservice } from './slackservice';
import { deferred, fakeRest, settle, type Reply } from './testing/fakeRest';
import { installSessionPlatform, WEBHOOK } from '../session/testing/sessionPlatform';

function sinkWith(answer: () => Reply | Promise<Reply>) {
  installSessionPlatform();
  const sink = new Slackservice();
  const hook = fakeRest(answer);
  // The client looks up its adapter on each call, so replacing it after construction takes effect.
  sink.instance.defaults.adapter = hook.adapter;
  return { sink, hook };
}

describe('Slackservice', () => {
  it('posts one record and the channel as JSON text under a form content type', async () => {
    const { sink, hook } = sinkWith(() => ({ status: 200, body: 'ok' }));
    sink.logEvent('Same Token', 'warning', '{\n  "id": 3\n}');
    await settle();
    expect(hook.sent).toHaveLength(1);
    const [request] = hook.sent;
    expect(request).toMatchObject({ method: 'POST', url: WEBHOOK });
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.Authorization).toBeUndefined();
    expect(JSON.parse(request.body ?? '')).toEqual({
      attachments: [{ title: 'Same Token', color: 'warning', text: '{\n  "id": 3\n}' }],
      channel: '#mobile-logs',
    });
  });

  it.each([
    ['an answer that never comes', () => deferred<Reply>().promise],
    ['a refused webhook', (): Reply => ({ status: 404, body: 'no_service' })],
    [
      'no connection',
      (): Reply => {
        // The fake adapter turns this throw into a network `HttpError`.
        throw new Error('offline');
      },
    ],
  ])('returns false at once and swallows %s', async (_name, answer) => {
    const { sink, hook } = sinkWith(answer);
    const unhandled = vi.fn();
    // `logEvent` hands back no promise, so an escaped rejection could be noticed only at process
    // level.
    process.on('unhandledRejection', unhandled);
    expect(sink.logEvent('FIREBASE FETCHED', 'warning', '')).toBe(false);
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(hook.sent).toHaveLength(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

/*
 * Runs fetchEventStream against a fake fetch whose response bodies the test writes by hand. That
 * gives control over where chunks split, when a connection ends and what status it starts with.
 * The first test uses real timers and waits a few turns; the other two use fake timers to measure
 * the reconnect pause exactly.
 */
import { PUSH_TOKEN_HEADER, fetchEventStream } from './fetchEventStream';

const URL_ = 'http://127.0.0.1:8090/dev/push/stream';

/** A stream body the test writes to, chunk by chunk. */
function body() {
  // The stream's constructor calls start synchronously, so the controller is set before body
  // returns.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const encoder = new TextEncoder();
  return {
    stream,
    write: (text: string) => controller.enqueue(encoder.encode(text)),
    end: () => controller.close(),
  };
}

function connections(answers: (() => Response)[]) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchFn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), init: init ?? {} });
    // The last answer repeats once the list runs out, so an unexpected reconnect shows up in the
    // number of calls.
    return answers[Math.min(calls.length - 1, answers.length - 1)]();
  });
  return { fetchFn: fetchFn as unknown as typeof fetch, calls };
}

const turns = async () => {
  // Each round lets pending promises settle, enough for the answer and the queued chunks to be
  // read. This needs real timers; under fake ones it would never finish.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('fetchEventStream', () => {
  it('sends the token in a header, not the address, and hands on notification events', async () => {
    const open = body();
    const { fetchFn, calls } = connections([() => new Response(open.stream)]);
    const stream = fetchEventStream(fetchFn)(URL_, 'secret-device-token');
    const heard: string[] = [];
    stream.addEventListener('notification', (event) => heard.push(event.data));
    let opened = 0;
    // The request went out in the constructor, but its answer is handled in a later microtask, so
    // handlers attached here are in time.
    stream.onopen = () => (opened += 1);

    open.write(': connected\n\n');
    // The JSON is cut in the middle of its data line: the event may be handed on only once the
    // blank line in the next chunk arrives.
    open.write('id: 1\nevent: notification\ndata: {"a"');
    open.write(':1}\n\nevent: other\ndata: x\n\n: keep-alive\n\n');
    // Carriage returns count as line ends too, and the two data lines reach the listener joined by
    // a newline.
    open.write('event: notification\r\ndata: line one\r\ndata: line two\r\n\r\n');
    await turns();

    expect(calls.map((call) => call.url)).toEqual([URL_]);
    expect(calls[0].init.headers).toMatchObject({ [PUSH_TOKEN_HEADER]: 'secret-device-token' });
    expect(calls[0].url).not.toContain('secret-device-token');
    expect([opened, stream.readyState]).toEqual([1, 1]);
    expect(heard).toEqual(['{"a":1}', 'line one\nline two']);
    stream.close();
  });

  it('closes for good when the service refuses the stream', async () => {
    vi.useFakeTimers();
    try {
      const { fetchFn, calls } = connections([() => new Response('no', { status: 404 })]);
      const stream = fetchEventStream(fetchFn, 1000)(URL_, 'gone');
      let errors = 0;
      stream.onerror = () => (errors += 1);
      await vi.advanceTimersByTimeAsync(5000);
      // Closed, one error, one request: five retry pauses have passed without a second attempt.
      expect([stream.readyState, errors, calls.length]).toEqual([2, 1, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('connects again after a pause when the connection drops, until closed', async () => {
    vi.useFakeTimers();
    try {
      const first = body();
      const second = body();
      const streams = [first, second];
      const { fetchFn, calls } = connections([
        () => new Response(streams[0].stream),
        () => new Response(streams[1].stream),
      ]);
      const stream = fetchEventStream(fetchFn, 1000)(URL_, 'token');
      const heard: string[] = [];
      stream.addEventListener('notification', (event) => heard.push(event.data));
      // Lets the first answer arrive, so the body ends on an open stream and counts as a drop.
      await vi.advanceTimersByTimeAsync(0);
      first.end();
      await vi.advanceTimersByTimeAsync(999);
      // During the pause the stream reports connecting (0), which tells its owner that it will
      // retry by itself.
      expect(stream.readyState).toBe(0);
      expect(calls).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(2);
      second.write('event: notification\ndata: again\n\n');
      await vi.advanceTimersByTimeAsync(0);
      expect(heard).toEqual(['again']);

      stream.close();
      // Closing has to abort the second connection's request, and the aborted read must not start
      // another pause.
      expect(calls[1].init.signal?.aborted).toBe(true);
      await vi.advanceTimersByTimeAsync(5000);
      expect(calls).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

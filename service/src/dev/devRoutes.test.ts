import { request as httpRequest, type IncomingMessage } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { body, form, startTestService, type TestService } from '../testing/testService';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  await service.app.close();
});

describe('log webhook sink', () => {
  const message = {
    attachments: [{ title: 'onNotification revieved ', color: 'info', text: '{"a":1}' }],
    channel: '#mobile-logs',
  };

  // The body is JSON although the header says form, so this fails if a form parser gets to the
  // body first.
  it('records the JSON text posted under a form content type and answers ok', async () => {
    const posted = await service.app.inject({
      method: 'POST',
      url: '/dev/log-webhook',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: JSON.stringify(message),
    });
    expect(posted.statusCode).toBe(200);
    expect(posted.body).toBe('ok');
    const listed = await service.app.inject({ method: 'GET', url: '/dev/log-webhook/messages' });
    // The exact time matches only while the service's clock gives the same instant at the post and
    // at this check.
    expect(body(listed).data).toEqual([
      { ...message, received_at: service.clock.now().toISOString() },
    ]);
    await service.app.inject({ method: 'DELETE', url: '/dev/log-webhook/messages' });
    const emptied = await service.app.inject({ method: 'GET', url: '/dev/log-webhook/messages' });
    expect(body(emptied).data).toEqual([]);
  });

  // Both payloads arrive as readable text; the first fails as JSON, the second parses but lacks
  // the attachments. The empty list afterwards shows that a refused message leaves no trace.
  it.each([
    ['text that is not JSON', 'attachments=1'],
    ['JSON without attachments', '{"text":"hi"}'],
  ])('refuses %s', async (_case, payload) => {
    const posted = await service.app.inject({
      method: 'POST',
      url: '/dev/log-webhook',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });
    expect(posted.statusCode).toBe(400);
    const listed = await service.app.inject({ method: 'GET', url: '/dev/log-webhook/messages' });
    expect(body(listed).data).toEqual([]);
  });
});

describe('diagnostics sink', () => {
  // Sends JSON as text/plain; the diagnostics route parses the raw text itself, so the content
  // type does not matter to it.
  const post = (record: unknown) =>
    service.app.inject({
      method: 'POST',
      url: '/dev/diagnostics',
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify(record),
    });

  // Covers the whole life of the list: two single posts, a read of everything in the order of
  // arrival, a read narrowed by the kind in the query, and a delete that leaves an empty list.
  it('keeps records of each kind, lists them by kind, and empties', async () => {
    await post({ kind: 'analytics', event: 'view_shift', params: { shift_id: 7 } });
    await post({ kind: 'crashlog', name: 'FCM ERROR', message: 'No userID' });
    const all = body(await service.app.inject({ method: 'GET', url: '/dev/diagnostics' }));
    expect((all.data as { kind: string }[]).map((record) => record.kind)).toEqual([
      'analytics',
      'crashlog',
    ]);
    const some = body(
      await service.app.inject({ method: 'GET', url: '/dev/diagnostics?kind=crashlog' }),
    );
    // A partial match, since the stored record also carries the received_at added by the route.
    expect(some.data).toEqual([
      expect.objectContaining({ kind: 'crashlog', name: 'FCM ERROR', message: 'No userID' }),
    ]);
    await service.app.inject({ method: 'DELETE', url: '/dev/diagnostics' });
    expect(body(await service.app.inject({ method: 'GET', url: '/dev/diagnostics' })).data).toEqual(
      [],
    );
  });

  it('keeps a batch of records posted together, in order, and answers them', async () => {
    const answer = await post([
      { kind: 'analytics', type: 'screen', screen_name: 'navigation.SignInScreen' },
      { kind: 'crashlog', name: 'TOKEN MAIN', message: 'No stored Token' },
    ]);
    expect(answer.statusCode).toBe(200);
    // An array is answered with an array of the stored records, while a single record is answered
    // as one object.
    expect((body(answer).data as unknown[]).length).toBe(2);
    const all = body(await service.app.inject({ method: 'GET', url: '/dev/diagnostics' }));
    expect(all.data).toEqual([
      expect.objectContaining({ kind: 'analytics', screen_name: 'navigation.SignInScreen' }),
      expect.objectContaining({ kind: 'crashlog', name: 'TOKEN MAIN' }),
    ]);
  });

  // The first record is valid by itself; the empty list proves that the route checks the entire
  // batch before it stores anything.
  it('refuses a batch whole when one of its records has no known kind', async () => {
    const answer = await post([{ kind: 'analytics', type: 'screen' }, { kind: 'other' }]);
    expect(answer.statusCode).toBe(422);
    const all = body(await service.app.inject({ method: 'GET', url: '/dev/diagnostics' }));
    expect(all.data).toEqual([]);
  });

  // Each row is an argument list, so the outer brackets are taken off: [[1, 2]] posts the array
  // [1, 2], a batch whose members are not records, and [[]] posts an empty batch, which is refused
  // for having no records.
  it.each([[{ kind: 'other' }], [{ event: 'no kind' }], [[1, 2]], [[]]])(
    'refuses a record without a known kind: %j',
    async (record) => {
      const answer = await post(record);
      expect(answer.statusCode).toBe(422);
      expect(body(answer).data).toHaveProperty('kind');
    },
  );
});

describe('push channel', () => {
  /** Opens the event stream on the real port and collects what arrives. */
  function openStream(base: string, token: string) {
    // Resolves on the response event, which comes with the headers, and not at the end of the
    // body, which an open stream does not reach by itself. The received function reads the text
    // gathered so far, so it has to be called again to see later events.
    return new Promise<{ response: IncomingMessage; received: () => string; close(): void }>(
      (resolve, reject) => {
        const request = httpRequest(`${base}/dev/push/stream`, {
          headers: { origin: 'http://127.0.0.1:8080', 'x-elvant-push-token': token },
        });
        request.on('response', (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          resolve({ response, received: () => text, close: () => request.destroy() });
        });
        request.on('error', reject);
        request.end();
      },
    );
  }

  // Looks up to 200 times, 10 ms apart, so for about two seconds. It does not throw when the time
  // runs out; the expectations after it then fail on the text that is missing.
  async function until(check: () => boolean): Promise<void> {
    for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  }

  it('delivers a notification to the open streams of the user’s registered token only', async () => {
    // Port 0 lets the system pick a free port, and listen answers the address to use.
    const base = await service.app.listen({ port: 0, host: '127.0.0.1' });
    const device = async () =>
      (
        (await (await fetch(`${base}/dev/push/devices`, { method: 'POST' })).json()) as {
          data: { token: string };
        }
      ).data.token;
    const mine = await device();
    const other = await device();
    expect(mine).not.toBe(other);

    // Sending goes by user, not by device, so the device token must first be stored on the user's
    // own record.
    const token = await service.login('admin@a.test');
    const registered = await service.app.inject({
      method: 'PUT',
      url: `/v2/users/${service.world.adminA}`,
      ...form({ notification_token: mine, device_id: 'browser-1', device_type: 'Chrome' }, token),
    });
    expect(registered.statusCode).toBe(200);

    const stream = await openStream(base, mine);
    const bystander = await openStream(base, other);
    expect(stream.response.headers['content-type']).toMatch(/^text\/event-stream/);
    // The route hijacks the reply and writes the head itself, so this checks that headers set on
    // the reply still reach the client.
    expect(stream.response.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');

    const sent = await fetch(`${base}/dev/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        user_id: service.world.adminA,
        title: 'New applicant',
        body: 'Someone applied',
        data: { action: 'view_shift', gig_id: 15 },
      }),
    });
    const answer = (await sent.json()) as { data: { delivered: number; notificationId: string } };
    // Two streams are open, but just one belongs to the registered token.
    expect(answer.data.delivered).toBe(1);

    await until(() => stream.received().includes('event: notification'));
    // A blank line ends each event, and the first piece is the ': connected' comment written on
    // opening. The JSON holds no raw line breaks, so it fits on one data line, and slice(6) cuts
    // off the six characters of 'data: '.
    const event = stream
      .received()
      .split('\n\n')
      .find((part) => part.includes('event: notification'));
    const data = JSON.parse(
      event!
        .split('\n')
        .find((line) => line.startsWith('data: '))!
        .slice(6),
    );
    // The gig_id was sent as the number 15 and arrives as the text '15', because push data values
    // are turned into texts.
    expect(data).toEqual({
      notificationId: answer.data.notificationId,
      title: 'New applicant',
      body: 'Someone applied',
      data: { action: 'view_shift', gig_id: '15' },
    });
    expect(bystander.received()).not.toContain('event: notification');

    stream.close();
    bystander.close();
  });

  // An injected request is enough here, since the refusal comes before the reply is hijacked and
  // ends like an ordinary answer.
  it.each([
    ['a token it never gave', { headers: { 'x-elvant-push-token': 'made-up' } }],
    ['no token', {}],
  ])('refuses a stream for %s', async (_case, options) => {
    const answer = await service.app.inject({ method: 'GET', url: '/dev/push/stream', ...options });
    expect(answer.statusCode).toBe(404);
    expect(body(answer).meta.code).toBe(404);
  });

  // The token is one the channel really gave out, so the 404 can only come from its being in the
  // query instead of the header.
  it('takes no device token from the address', async () => {
    const { data } = body(await service.app.inject({ method: 'POST', url: '/dev/push/devices' }));
    const token = (data as { token: string }).token;
    const answer = await service.app.inject({
      method: 'GET',
      url: `/dev/push/stream?token=${encodeURIComponent(token)}`,
    });
    expect(answer.statusCode).toBe(404);
  });

  // No device was registered for this user, so the route answers zero before it reaches the
  // channel, and that is a success and not an error.
  it('delivers nothing to a user without a registered token', async () => {
    const answer = await service.app.inject({
      method: 'POST',
      url: '/dev/push/send',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ user_id: service.world.managerA, title: 't', body: 'b', data: {} }),
    });
    expect(body(answer).data).toMatchObject({ delivered: 0 });
  });
});

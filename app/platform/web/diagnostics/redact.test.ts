import { redact, redactText } from './redact';

describe('redact', () => {
  it.each([
    ['token'],
    ['fcmToken'],
    ['notification_token'],
    ['auth:token'],
    ['password'],
    ['old_password'],
    ['Authorization'],
    ['PASSWORD_CONFIRMATION'],
  ])('leaves out a member named %s, also deep inside lists', (name) => {
    const sent = redact({
      email: 'ann@example.com',
      [name]: 's3cret',
      list: [{ [name]: 'x', id: 1 }],
    });
    expect(sent).toEqual({ email: 'ann@example.com', list: [{ id: 1 }] });
    expect(JSON.stringify(sent)).not.toContain('s3cret');
  });

  it.each([
    ['/dev/push/stream?token=abc123&x=1', '/dev/push/stream?token=[redacted]&x=1'],
    ['Authorization: Bearer eyJhbGci.eyJzdWIi.sig', 'Authorization: [redacted] [redacted]'],
    ['request failed with bearer 9f8e7d', 'request failed with Bearer [redacted]'],
    [
      '{"email":"ann@example.com","password":"hunter2"}',
      '{"email":"ann@example.com","password":"[redacted]"}',
    ],
    ['fcmToken: f00-ba7', 'fcmToken: [redacted]'],
    ['No stored Token', 'No stored Token'],
    ['Token validation failed', 'Token validation failed'],
  ])('masks secrets written into the text %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('turns errors, dates and cycles into plain data and leaves the original alone', () => {
    const failure = Object.assign(new Error('Request failed'), { code: 422, token: 'abc' });
    const record: Record<string, unknown> = {
      failure,
      when: new Date('2026-01-02T03:04:05.000Z'),
      callback: () => undefined,
    };
    record.self = record;

    const sent = redact(record) as Record<string, Record<string, unknown>>;

    expect(sent.failure).toMatchObject({ name: 'Error', message: 'Request failed', code: 422 });
    expect(sent.failure).not.toHaveProperty('token');
    expect(sent.when).toBe('2026-01-02T03:04:05.000Z');
    expect(sent).not.toHaveProperty('callback');
    expect(sent.self).toBe('[circular]');
    expect(failure.token).toBe('abc');
  });
});

/*
 * Checks that `failureLogText` keeps what helps to understand a failure and drops passwords and
 * tokens. One marker text is planted wherever a secret could sit, then searched for in the
 * finished text.
 */
import { HttpError, RequestHeaders, type SentConfig } from './restClient';
import { ApiError } from './apiError';
import { failureLogText } from './failureText';

const SECRET = 'secret-4411';

/**
 * Carries the marker in three places: the form body, the Authorization header and the answer's
 * field messages. The harmless `device_id` beside it must survive.
 */
function failedRequest(): HttpError {
  const config = {
    method: 'put',
    url: 'http://127.0.0.1:4010/v2/users/42',
    data: `notification_token=${SECRET}&device_id=d1`,
    headers: new RequestHeaders({ Authorization: `Bearer ${SECRET}`, Accept: 'application/json' }),
  } as SentConfig;
  return new HttpError('Request failed with status code 422', 'ERR_BAD_REQUEST', config, {
    status: 422,
    statusText: 'Unprocessable',
    headers: {},
    config,
    data: { data: { password: [SECRET] }, meta: { code: 422, message: 'Invalid' } },
  });
}

describe('failureLogText', () => {
  it.each<[string, unknown, object]>([
    [
      'a service refusal',
      new ApiError(495, 'Overtime', { hours: ['too many'] }),
      { code: 495, title: 'Overtime', message: { hours: ['too many'] } },
    ],
    [
      'a plain error',
      new Error('| MAIN | No Stored Token'),
      { name: 'Error', message: '| MAIN | No Stored Token' },
    ],
    [
      'a failed request',
      failedRequest(),
      {
        message: 'Request failed with status code 422',
        response: { status: 422 },
        request: { method: 'put', data: { device_id: 'd1' } },
      },
    ],
    ['a record with a token', { reason: 'x', fcm_token: SECRET }, { reason: 'x' }],
  ])('describes %s as JSON without secrets', (_case, failure, expected) => {
    const text = failureLogText(failure);
    // `toMatchObject` tolerates extra members, so a leaked one would pass here; the search of the
    // whole text below catches it.
    expect(JSON.parse(text)).toMatchObject(expected);
    expect(text).not.toContain(SECRET);
  });

  it('indents when asked and never throws, even for a record JSON cannot hold', () => {
    expect(failureLogText(new Error('x'), 2)).toContain('\n  "name"');
    const looped: Record<string, unknown> = {};
    // `withoutSecrets` follows the loop until the stack overflows; the `catch` then falls back to
    // `String(failure)`.
    looped.self = looped;
    expect(() => failureLogText(looped)).not.toThrow();
  });
});

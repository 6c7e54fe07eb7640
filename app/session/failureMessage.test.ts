/*
 * Checks which text a user sees for each kind of failure. The service's own message wins when
 * there is one; otherwise the text follows from the error's type, its code or the answer's status.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { ApiError } from './apiError';
import {
  MALFORMED_MESSAGE,
  SERVICE_FAULT_MESSAGE,
  TIMED_OUT_MESSAGE,
  UNKNOWN_FAILURE_MESSAGE,
  UNREACHABLE_MESSAGE,
  failureMessage,
} from './failureMessage';
import { MalformedAnswerError } from './httpService';
import { MalformedRecordError } from './records';

/**
 * Shapes a failed GET, which reaches callers as the HTTP error with the service's body under
 * `response.data`.
 */
const answered = (status: number, data: unknown) =>
  new AxiosError(
    'failed',
    AxiosError.ERR_BAD_RESPONSE,
    undefined,
    {},
    {
      status,
      statusText: '',
      data,
      headers: {},
      config: { headers: new AxiosHeaders() },
    },
  );

describe('failureMessage', () => {
  // The HTML 502 has no envelope to read, so its status decides. The `ApiError` with code 500 gets
  // the general text instead, since only HTTP errors have their status looked at.
  it.each<[string, unknown, string]>([
    ['a refusal with a message', new ApiError(422, 'Passwords differ', null), 'Passwords differ'],
    [
      'a failed GET with the envelope',
      answered(404, { data: null, meta: { message: 'Gone' } }),
      'Gone',
    ],
    ['no answer', new AxiosError('Network Error', AxiosError.ERR_NETWORK), UNREACHABLE_MESSAGE],
    ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED), TIMED_OUT_MESSAGE],
    ['an HTML 502', answered(502, '<html>Bad gateway</html>'), SERVICE_FAULT_MESSAGE],
    ['a refusal with an empty message', new ApiError(500, '', null), UNKNOWN_FAILURE_MESSAGE],
    ['a 200 that is not the envelope', new MalformedAnswerError(200), MALFORMED_MESSAGE],
    ['a record that is not one', new MalformedRecordError('gig'), MALFORMED_MESSAGE],
    ['anything else', new Error('boom'), UNKNOWN_FAILURE_MESSAGE],
  ])('tells the user of %s', (_case, failure, shown) => {
    expect(failureMessage(failure)).toBe(shown);
  });
});

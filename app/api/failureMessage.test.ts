/*
 * Pins down which words a failed call turns into. `failureMessage` prefers the service's own
 * message and otherwise picks a text by the kind of failure. `failureText` is narrower and knows
 * only the title of an `ApiError`, with the caller's fallback for the rest. `fieldRefusals` gives
 * messages by field, again from an `ApiError` alone.
 */
import { ApiError } from './apiError';
import {
  MALFORMED_MESSAGE,
  SERVICE_FAULT_MESSAGE,
  TIMED_OUT_MESSAGE,
  UNKNOWN_FAILURE_MESSAGE,
  UNREACHABLE_MESSAGE,
  failureMessage,
  failureText,
  fieldRefusals,
} from './failureMessage';
import { MalformedAnswerError } from './httpService';
import { MalformedRecordError } from './records';
import { HttpError, RequestHeaders } from './restClient';

const config = { method: 'get', url: '/v2/gigs', headers: new RequestHeaders() };
/**
 * A failed GET as it reaches callers: the HTTP failure itself, with the answer's body under
 * `response.data`. The error code is the same each time, so the status and the body alone decide
 * the outcome.
 */
const answered = (status: number, data: unknown) =>
  new HttpError('failed', HttpError.ERR_BAD_RESPONSE, config, {
    status,
    statusText: '',
    data,
    headers: {},
    config,
  });

describe('failureMessage', () => {
  // The HTML 502 has a text as its body, so no `meta.message` is found and the status, being at
  // least 500, picks the fault message. The `ApiError` with code 500 and an empty title ends at
  // the unknown message instead, because the status is looked at only for HTTP failures.
  it.each<[string, unknown, string]>([
    ['a refusal with a message', new ApiError(422, 'Passwords differ', null), 'Passwords differ'],
    [
      'a failed GET with the envelope',
      answered(404, { data: null, meta: { message: 'Gone' } }),
      'Gone',
    ],
    [
      'no answer',
      new HttpError('Network Error', HttpError.ERR_NETWORK, undefined),
      UNREACHABLE_MESSAGE,
    ],
    ['a time-out', new HttpError('timeout', HttpError.ETIMEDOUT, undefined), TIMED_OUT_MESSAGE],
    ['an HTML 502', answered(502, '<html>Bad gateway</html>'), SERVICE_FAULT_MESSAGE],
    ['a refusal with an empty message', new ApiError(500, '', null), UNKNOWN_FAILURE_MESSAGE],
    ['a 200 that is not the envelope', new MalformedAnswerError(200), MALFORMED_MESSAGE],
    ['a record that is not one', new MalformedRecordError('gig'), MALFORMED_MESSAGE],
    ['anything else', new Error('boom'), UNKNOWN_FAILURE_MESSAGE],
  ])('tells the user of %s', (_case, failure, shown) => {
    expect(failureMessage(failure)).toBe(shown);
  });
});

describe('failureText', () => {
  // The 404 that `failureMessage` words as "Gone" gives the fallback here, since it is no
  // `ApiError`.
  it.each([
    ['a refusal with a title', new ApiError(422, 'Passwords differ', null), 'Passwords differ'],
    ['a refusal with an empty title', new ApiError(500, '', null), 'Could not save'],
    [
      'no answer at all',
      new HttpError('Network Error', HttpError.ERR_NETWORK, undefined),
      'Could not save',
    ],
    [
      'an answer with the service envelope of a GET',
      answered(404, { meta: { message: 'Gone' } }),
      'Could not save',
    ],
    ['a thrown text', 'boom', 'Could not save'],
    ['nothing', undefined, 'Could not save'],
  ])('%s reads as %j', (_name, failure, expected) => {
    expect(failureText(failure, 'Could not save')).toBe(expected);
  });
});

describe('fieldRefusals', () => {
  // A list is an object to `typeof` as well, so it needs the separate array check to be left out.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    [
      'a refusal by field',
      new ApiError(422, 'Invalid', { email: ['Taken'] }),
      { email: ['Taken'] },
    ],
    ['a refusal with a text', new ApiError(422, 'Invalid', 'Bad email'), undefined],
    ['a refusal with a list', new ApiError(422, 'Invalid', ['Bad email']), undefined],
    ['a refusal with nothing', new ApiError(422, 'Invalid', null), undefined],
    ['an HTTP failure with a field map', answered(422, { data: { email: ['Taken'] } }), undefined],
    ['a plain error', new Error('boom'), undefined],
  ])('%s gives %j', (_name, failure, expected) => {
    expect(fieldRefusals(failure)).toEqual(expected);
  });
});

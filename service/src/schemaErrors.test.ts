/*
 * Checks how schema validation failures become the field errors clients read. The first group
 * feeds hand-made issues straight to fieldErrorsOf; the second sends a bad request through a
 * running service to see the same wording in the full 422 answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fieldErrorsOf, type SchemaIssue } from './schemaErrors';
import { bearer, body, startTestService, type TestService } from './testing/testService';

/**
 * Builds an issue in the shape Ajv reports: the path points at the failing value, except for a
 * missing property, where it points at the parent and params names the property.
 */
const issue = (
  keyword: string,
  path: string,
  params: Record<string, unknown> = {},
): SchemaIssue => ({
  keyword,
  instancePath: path,
  params,
});

describe('the words of a refused input', () => {
  // Keys carry the whole path while messages use only the last part with its underscores as
  // blanks: /days/0 with date_start missing gives the key days.0.date_start and the words "date
  // start". A minLength of 1 reads as required, since only empty text fails it; a limit of 8 names
  // the number.
  it.each([
    [issue('required', '', { missingProperty: 'name' }), { name: ['The name field is required.'] }],
    [
      issue('required', '/days/0', { missingProperty: 'date_start' }),
      { 'days.0.date_start': ['The date start field is required.'] },
    ],
    [
      issue('minLength', '/stripe_token', { limit: 1 }),
      { stripe_token: ['The stripe token field is required.'] },
    ],
    [
      issue('minLength', '/password', { limit: 8 }),
      { password: ['The password must be at least 8 characters.'] },
    ],
    [
      issue('maxLength', '/name', { limit: 255 }),
      { name: ['The name may not be greater than 255 characters.'] },
    ],
    [issue('minimum', '/page', { limit: 1 }), { page: ['The page must be at least 1.'] }],
    [
      issue('maximum', '/rating', { limit: 5 }),
      { rating: ['The rating may not be greater than 5.'] },
    ],
    [
      issue('type', '/page', { type: 'integer' }),
      { page: ['The page must be a valid whole number.'] },
    ],
    [
      issue('type', '/pay_value', { type: 'number' }),
      { pay_value: ['The pay value must be a number.'] },
    ],
    [issue('type', '/name', { type: 'string' }), { name: ['The name must be a string.'] }],
    [issue('enum', '/status', {}), { status: ['The selected status is invalid.'] }],
    [issue('pattern', '/zip', {}), { zip: ['The zip format is invalid.'] }],
  ])('says %o as %o', (given, expected) => {
    expect(fieldErrorsOf([given])).toEqual(expected);
  });

  // The two name issues are split by one for zip, so this shows messages being gathered per field.
  // toEqual ignores key order, so the order proven is the one inside each list.
  it('keeps every field’s messages, in order', () => {
    expect(
      fieldErrorsOf([
        issue('maxLength', '/name', { limit: 3 }),
        issue('required', '', { missingProperty: 'zip' }),
        issue('pattern', '/name', {}),
      ]),
    ).toEqual({
      name: ['The name may not be greater than 3 characters.', 'The name format is invalid.'],
      zip: ['The zip field is required.'],
    });
  });
});

describe('a route whose input schema refuses the input', () => {
  // Each test has to start its own service into this variable, because the hook closes it
  // afterwards.
  let service: TestService;
  afterEach(async () => {
    await service.app.close();
  });

  it('answers 422 with every field’s error and the first as the message', async () => {
    service = await startTestService();
    // Two faults at once: stripe_token is missing and business_id is an object.
    const answer = await service.app.inject({
      method: 'POST',
      url: '/v2/credit_cards',
      headers: bearer(await service.login('admin@a.test')),
      payload: { business_id: { id: 1 } },
    });
    expect(answer.statusCode).toBe(422);
    const { data, meta } = body(answer);
    expect(meta).toEqual({ code: 422, message: 'The stripe token field is required.' });
    // The business_id messages are matched loosely: one starting with the field's words is enough,
    // and further ones may stand beside it.
    expect(data).toEqual({
      stripe_token: ['The stripe token field is required.'],
      business_id: expect.arrayContaining([expect.stringMatching(/^The business id /)]),
    });
  });
});

/*
 * Pins how a refusal from the service becomes the text of an alert. One table feeds `handleError`
 * field maps and values that are not maps, another feeds `formatedErrorMessage` ready-made
 * entries, and the last test passes the result of the first function to the second.
 */
import { formatedErrorMessage, handleError } from './locationErrors';

describe('handleError', () => {
  it.each([
    [
      'one entry per field in the map’s order, with its first message',
      { name: ['Name taken', 'Too short'], zip: ['Bad zip'] },
      [
        { key: 'name', value: 'Name taken' },
        { key: 'zip', value: 'Bad zip' },
      ],
    ],
    [
      'the position fields left out',
      { latitude: ['Bad latitude'], name: ['Name taken'], longitude: ['Bad longitude'] },
      [{ key: 'name', value: 'Name taken' }],
    ],
    ['nothing when only position fields are left', { latitude: ['x'], longitude: ['y'] }, []],
    ['nothing for a message that is text', 'Server error', []],
    ['nothing for a list', ['a', 'b'], []],
    ['nothing for null', null, []],
    [
      'no entry for a field without messages',
      { name: [], zip: ['Bad zip'] },
      [{ key: 'zip', value: 'Bad zip' }],
    ],
  ])('gives %s', (_case, message, errors) => {
    // The whole result is compared, so the title must come through unchanged even when the message
    // yields no entries.
    expect(handleError('Refused', message)).toEqual({ title: 'Refused', errors });
  });
});

describe('formatedErrorMessage', () => {
  it.each([
    [[], ''],
    [[{ key: 'name', value: 'Name taken' }], '\nName taken'],
    [
      [
        { key: 'name', value: 'Name taken' },
        { key: 'zip', value: 'Bad zip' },
      ],
      '\nName taken\nBad zip',
    ],
  ])('writes %j as %j', (errors, text) => {
    // An empty list gives an empty string, with no lone line feed.
    expect(formatedErrorMessage(errors)).toBe(text);
  });

  it('shows only the name message, after a line feed, for name and latitude refusals', () => {
    const { errors } = handleError('The given data was invalid.', {
      name: ['The name field is required.'],
      latitude: ['The latitude field is required.'],
    });
    // Two fields were refused but one line remains: `latitude` is dropped in `handleError`, before
    // any text is joined.
    expect(formatedErrorMessage(errors)).toBe('\nThe name field is required.');
  });
});

/*
 * Runs fieldName over a table of labels and shown texts: both joined, either one missing or blank,
 * and a value the label already contains, whatever its case.
 */
import { describe, expect, it } from 'vitest';
import { fieldName } from './fieldName';

describe('fieldName', () => {
  it.each([
    ['a label and a value', 'Pick Date', '01/02/2027', 'Pick Date, 01/02/2027'],
    ['no label', undefined, '9:00 AM', '9:00 AM'],
    ['no value shown', 'Pick Date', '  ', 'Pick Date'],
    ['a label that already holds the value', 'Date 01/02/2027', '01/02/2027', 'Date 01/02/2027'],
    ['a value that is the label', 'Status', 'status', 'Status'],
  ])('names a field with %s', (_case, label, shown, name) => {
    expect(fieldName(label, shown)).toBe(name);
  });
});

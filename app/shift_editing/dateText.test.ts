/*
 * Pins the text forms that shift dates and times take, in both directions: texts are read into
 * clock times or Temporal values, and those are written back as text. The tables pair accepted
 * texts with their values, and separate tables list texts that must give null instead of throwing.
 * A round trip then ties the writers to the readers.
 */
import { Temporal } from '../platform/temporal';
import {
  readDateText,
  readDateTimeText,
  readTime12,
  readTime24,
  writeDateText,
  writePickerTime,
  writeTime12,
} from './dateText';

/**
 * Seconds default to 0 because the readers return all three members and toEqual compares each.
 */
const hm = (hour: number, minute: number, second = 0) => ({ hour, minute, second });

describe('readTime12 and readTime24', () => {
  it.each([
    ['09:00 AM', hm(9, 0)],
    ['09:00 PM', hm(21, 0)],
    ['9:05 pm', hm(21, 5)],
    ['9:05pm', hm(21, 5)],
    ['9:05   Pm', hm(21, 5)],
    ['12:00 AM', hm(0, 0)],
    ['12:30 am', hm(0, 30)],
    ['12:00 PM', hm(12, 0)],
    ['12:45 pm', hm(12, 45)],
    ['21:00', hm(21, 0)],
    ['00:15', hm(0, 15)],
    // A 24-hour hour keeps its value under PM; it only gains 12 below 12.
    ['21:00 PM', hm(21, 0)],
    ['13:10 AM', hm(13, 10)],
    // Seconds are not part of the form; the marker after them still counts.
    ['9:00:00 PM', hm(21, 0)],
    [' 7:30 am', hm(7, 30)],
  ])('%j reads as %j', (text, expected) => {
    // Both readers must agree on every row, with or without a marker.
    expect(readTime12(text)).toEqual(expected);
    expect(readTime24(text)).toEqual(expected);
  });

  // Each row breaks one rule: an hour above 23, a minute above 59, one or three minute digits, no
  // colon, or a value that is not a string.
  it.each([
    [''],
    ['abc'],
    ['25:00'],
    ['9:60 am'],
    ['9:5 pm'],
    ['930 pm'],
    ['9:005 pm'],
    [null],
    [undefined],
    [930],
  ])('%j cannot be read', (text) => {
    expect(readTime12(text)).toBeNull();
    expect(readTime24(text)).toBeNull();
  });
});

describe('time writers', () => {
  it.each([
    [hm(0, 5), '12:05 am', '12:05 AM'],
    [hm(9, 0), '9:00 am', '09:00 AM'],
    [hm(11, 59), '11:59 am', '11:59 AM'],
    [hm(12, 0), '12:00 pm', '12:00 PM'],
    [hm(13, 7), '1:07 pm', '01:07 PM'],
    [hm(21, 0), '9:00 pm', '09:00 PM'],
    [hm(23, 30), '11:30 pm', '11:30 PM'],
  ])('%j is written "%s" and as picker time "%s"', (time, utcText, pickerText) => {
    expect(writeTime12(time)).toBe(utcText);
    expect(writePickerTime(time)).toBe(pickerText);
  });

  // Hour 0 is the delicate one: it is written "12:15 AM", and the marker must bring 12 back to 0.
  it('round-trips every picker time through the 24-hour reading', () => {
    for (let hour = 0; hour < 24; hour += 1) {
      const time = hm(hour, 15);
      expect(readTime24(writePickerTime(time))).toEqual(time);
      expect(readTime12(writeTime12(time))).toEqual(time);
    }
  });
});

describe('date texts', () => {
  it.each([
    ['03/15/2024', 2024, 3, 15],
    ['12/31/2024', 2024, 12, 31],
    ['02/29/2024', 2024, 2, 29],
    ['3/5/2024', 2024, 3, 5],
  ])('"%s" reads as %i-%i-%i', (text, year, month, day) => {
    // Temporal's own equals compares the dates; a null reading gives undefined here and fails
    // toBe(true).
    expect(readDateText(text)?.equals(Temporal.PlainDate.from({ year, month, day }))).toBe(true);
  });

  it.each([
    ['02/30/2024'],
    ['02/29/2023'],
    ['13/01/2024'],
    ['2024-03-15'],
    ['03/15/24'],
    [''],
    [null],
  ])('%j cannot be read', (text) => {
    expect(readDateText(text)).toBeNull();
  });

  it('writes two-digit month and day', () => {
    expect(writeDateText(Temporal.PlainDate.from('2025-01-05'))).toBe('01/05/2025');
  });

  it.each([
    ['03/15/2024 9:00 pm', '2024-03-15T21:00:00'],
    ['03/15/2024 12:05 am', '2024-03-15T00:05:00'],
    ['03/15/2024 9:00:30 PM', '2024-03-15T21:00:30'],
  ])('reads the date-time "%s"', (text, expected) => {
    expect(readDateTimeText(text)?.toString()).toBe(expected);
  });

  // In turn: no blank between date and time, no time at all, a day that does not exist, and an
  // hour out of range.
  it.each([['03/15/20249:00 pm'], ['03/15/2024'], ['02/30/2024 9:00 pm'], ['03/15/2024 25:00']])(
    'cannot read the date-time %j',
    (text) => {
      expect(readDateTimeText(text)).toBeNull();
    },
  );
});

/*
 * Checks the calendar's selection rules as pure functions, with no component rendered. Sequences
 * of presses are folded through pressDay and the resulting start, end or chosen days are compared
 * with date texts in March 2027. Today is passed in as a fixed date, so the results do not depend
 * on when the tests run.
 */
import { Temporal } from '../../platform/temporal';
import {
  canPick,
  dayMark,
  initialSelection,
  pressDay,
  selectedResult,
  type CalendarRules,
  type CalendarSelection,
} from './calendarRules';

const today = Temporal.PlainDate.from('2027-03-08');
/**
 * Pads the day because the rules compare days as texts: march(5) is "03/05/2027", the same form
 * that toDateText writes.
 */
const march = (day: number) => `03/${String(day).padStart(2, '0')}/2027`;
const range = (extra: Partial<CalendarRules> = {}): CalendarRules => ({
  mode: 'range',
  today,
  ...extra,
});
/**
 * Shared by the tests as a starting point, which works because pressDay returns a new selection
 * instead of changing the one it gets.
 */
const empty: CalendarSelection = { start: null, end: null, chosen: [] };

/**
 * Feeds each press the selection left by the one before, so [5, 12, 8] first makes 5 to 12 and
 * then moves the start to 8.
 */
function pressAll(rules: CalendarRules, days: number[], from: CalendarSelection = empty) {
  return days.reduce((selection, day) => pressDay(selection, march(day), rules), from);
}

describe('pressing days in range mode', () => {
  // The third press shows how a complete range reacts: on an endpoint it shrinks to that day,
  // inside it moves the start, after the end it extends, and before the start it begins anew
  // without an end.
  it.each([
    { presses: [10], start: 10, end: null },
    { presses: [10, 5], start: 5, end: null },
    { presses: [10, 5, 12], start: 5, end: 12 },
    { presses: [10, 10], start: 10, end: 10 },
    { presses: [5, 12, 12], start: 12, end: 12 },
    { presses: [5, 12, 5], start: 5, end: 5 },
    { presses: [5, 12, 8], start: 8, end: 12 },
    { presses: [5, 12, 20], start: 5, end: 20 },
    { presses: [5, 12, 3], start: 3, end: null },
  ])('$presses gives $start to $end', ({ presses, start, end }) => {
    const result = pressAll(range(), presses);
    expect(result.start).toBe(march(start));
    expect(result.end).toBe(end === null ? null : march(end));
  });

  // The start counts as day one, so 14 days from the 10th end on the 23rd. The 24th lies beyond
  // and becomes a one-day range of its own.
  it.each([
    { presses: [1, 14], start: 1, end: 14 },
    { presses: [1, 15], start: 15, end: 15 },
    { presses: [1, 28], start: 28, end: 28 },
    { presses: [10, 23], start: 10, end: 23 },
    { presses: [10, 24], start: 24, end: 24 },
  ])('with maxRange 14, $presses gives $start to $end', ({ presses, start, end }) => {
    const result = pressAll(range({ maxRange: 14 }), presses);
    expect(result).toMatchObject({ start: march(start), end: march(end) });
  });

  it('greys the days beyond the longest range but leaves them pressable', () => {
    const rules = range({ maxRange: 14 });
    const selection = pressAll(rules, [1]);
    expect(canPick(march(14), selection, rules)).toBe(true);
    expect(canPick(march(15), selection, rules)).toBe(false);
    expect(pressDay(selection, march(15), rules).start).toBe(march(15));
  });
});

describe('past days', () => {
  it.each(['range', 'single', 'multi'] as const)('are ignored in %s mode', (mode) => {
    const rules: CalendarRules = { mode, today, dontAllowPastDays: true };
    // The 9th is chosen in all three fields so that the same selection serves every mode.
    const before: CalendarSelection = { start: march(9), end: march(9), chosen: [march(9)] };
    // toBe compares identity: an ignored press hands back the very same object, while pressing
    // today, the 8th, is allowed and gives a new one.
    expect(pressDay(before, march(7), rules)).toBe(before);
    expect(pressDay(before, march(8), rules)).not.toBe(before);
    expect(canPick(march(7), before, rules)).toBe(false);
  });

  it('can be picked without the flag', () => {
    expect(pressAll({ mode: 'single', today }, [2]).start).toBe(march(2));
  });
});

describe('multi mode', () => {
  it('adds a new day and removes a chosen one', () => {
    const rules: CalendarRules = { mode: 'multi', today };
    // The chosen list goes [4], [4, 9], [9], [9, 2], so it keeps the order of presses, not of
    // dates.
    const result = pressAll(rules, [4, 9, 4, 2]);
    expect(result.chosen).toEqual([march(9), march(2)]);
    expect(selectedResult('multi', result)).toEqual([march(9), march(2)]);
  });
});

describe('the starting selection', () => {
  it.each([
    {
      name: 'no value gives today',
      mode: 'single',
      value: undefined,
      start: march(8),
      end: march(8),
      chosen: [],
    },
    {
      name: 'a text gives both',
      mode: 'single',
      value: march(3),
      start: march(3),
      end: march(3),
      chosen: [march(3)],
    },
    {
      name: 'a range in reverse order is put in order',
      mode: 'range',
      value: { start: march(20), end: march(4) },
      start: march(4),
      end: march(20),
      chosen: [],
    },
    {
      name: 'an empty range stays empty',
      mode: 'range',
      value: { start: null, end: null },
      start: null,
      end: null,
      chosen: [],
    },
    {
      name: 'a start alone keeps no end',
      mode: 'range',
      value: { start: march(6), end: null },
      start: march(6),
      end: null,
      chosen: [],
    },
    {
      name: 'unreadable texts count as none',
      mode: 'range',
      value: { start: 'Invalid date', end: march(6) },
      start: null,
      end: march(6),
      chosen: [],
    },
    {
      name: 'a list is the chosen days',
      mode: 'multi',
      value: [march(1), march(2)],
      start: null,
      end: null,
      chosen: [march(1), march(2)],
    },
  ] as const)('$name', ({ mode, value, start, end, chosen }) => {
    // The const assertion makes the list case a readonly tuple, which the mutable string[] in
    // CalendarValue does not accept, hence the cast.
    const value_ = value as Parameters<typeof initialSelection>[1];
    expect(initialSelection(mode, value_, today)).toEqual({ start, end, chosen });
  });
});

describe('day marks in range mode', () => {
  const selection: CalendarSelection = { start: march(5), end: march(8), chosen: [] };
  it.each([
    { day: 4, mark: 'none' },
    { day: 5, mark: 'start' },
    { day: 6, mark: 'between' },
    { day: 8, mark: 'end' },
    { day: 9, mark: 'none' },
  ])('the $day is $mark', ({ day, mark }) => {
    expect(dayMark(march(day), selection, 'range')).toBe(mark);
  });

  // With no end there is nothing to connect to, so the start must not get the half-open 'start'
  // look.
  it('draws a start without end as a full circle', () => {
    expect(dayMark(march(5), { ...selection, end: null }, 'range')).toBe('single');
  });
});

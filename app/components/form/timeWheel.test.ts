/*
 * Pins the text form of the time wheel: how a text is read into its three entries, how it is
 * written back, and how one step moves a single column.
 */
import { normalWheelText, readWheel, stepWheel } from './timeWheel';

describe('the time wheel', () => {
  it.each([
    { text: '9:05 pm', entries: { hour: '09', minutes: '05', meridiem: 'PM' } },
    { text: '12:30 AM', entries: { hour: '12', minutes: '30', meridiem: 'AM' } },
    { text: '07:45 am', entries: { hour: '07', minutes: '45', meridiem: 'AM' } },
  ])('starts "$text" as $entries', ({ text, entries }) => {
    expect(readWheel(text)).toEqual(entries);
  });

  it('reports the text it starts from in its own form', () => {
    // The hour is read as the number 9 and padded to "09", and the meridiem is put in capitals.
    expect(normalWheelText('9:05 pm')).toBe('09:05 PM');
  });

  // Columns wrap without carrying: "45" is at index 3 of the minutes, so up gives (3 + 1 + 4) % 4
  // = 0, "00", and the hour stays 09. Minutes of "05" are not in the list, so up takes the first
  // entry and down the last.
  it.each([
    { from: '12:00 AM', column: 'hour', way: 'up', to: '01:00 AM' },
    { from: '01:00 PM', column: 'hour', way: 'down', to: '12:00 PM' },
    { from: '05:00 PM', column: 'hour', way: 'up', to: '06:00 PM' },
    { from: '09:45 AM', column: 'minutes', way: 'up', to: '09:00 AM' },
    { from: '09:00 AM', column: 'minutes', way: 'down', to: '09:45 AM' },
    { from: '09:15 AM', column: 'minutes', way: 'up', to: '09:30 AM' },
    { from: '09:05 PM', column: 'minutes', way: 'up', to: '09:00 PM' },
    { from: '09:05 PM', column: 'minutes', way: 'down', to: '09:45 PM' },
    { from: '09:00 AM', column: 'meridiem', way: 'up', to: '09:00 PM' },
    { from: '09:00 AM', column: 'meridiem', way: 'down', to: '09:00 PM' },
    { from: '09:00 PM', column: 'meridiem', way: 'up', to: '09:00 AM' },
  ] as const)('$column $way from $from gives $to', ({ from, column, way, to }) => {
    expect(stepWheel(from, column, way)).toBe(to);
  });
});

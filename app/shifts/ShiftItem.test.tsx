/*
 * Renders ShiftItem as a list row or as the head of the details screen and checks the texts,
 * badges, counters and colours that reach the DOM. Each case overrides a few fields of fakeShift
 * and leaves the rest at its defaults, so several expected texts rest on those defaults. Colours
 * are compared as computed styles, through the helpers at the end. The test functions and vi are
 * not imported, so the runner has to provide them as globals.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp } from '../testing/render';
import { colors } from '../theme';
import { ShiftItem } from './ShiftItem';
import { ShiftItemMode } from './shiftItem/shiftItemMode';
import { fakeShift } from './testing/fakeShift';
import type { Shift } from './types';

/**
 * Passes no mode, so these cases cover the component's default. The default onPress is a fresh
 * mock for each call, so counts never carry over between tests.
 */
const listRow = (item: Shift, onPress = vi.fn()) => {
  renderWithApp(<ShiftItem item={item} onPress={onPress} />);
  return onPress;
};
const detailsHead = (item: Shift) =>
  renderWithApp(<ShiftItem item={item} mode={ShiftItemMode.Details} />);

const badgeTexts = ['SCM', 'Claim', 'To Hire', 'Multiday'];
/**
 * The result follows the order of badgeTexts, not the order on screen, so badge order needs its
 * own test. queryByText throws on two matches, so a badge drawn twice fails as well.
 */
const shownBadges = () => badgeTexts.filter((text) => screen.queryByText(text) !== null);

describe('ShiftItem in the list', () => {
  it('shows the shift and hands it to onPress, once for a double tap', () => {
    const item = fakeShift({ id: 7 });
    const onPress = listRow(item);
    // Only id is overridden, so the name and the four texts below come from fakeShift's defaults.
    const row = screen.getByRole('button', { name: /Line Cook/ });
    expect(within(row).getByText('Harbour Grill')).toBeTruthy();
    expect(within(row).getByText('Free staff meal')).toBeTruthy();
    expect(within(row).getByText('Fri, Mar 15')).toBeTruthy();
    expect(within(row).getByText('05:00 PM-11:00 PM')).toBeTruthy();
    fireEvent.click(row);
    fireEvent.click(row);
    // Both clicks come back to back, so the row itself must swallow the second one.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(item);
  });

  it('keeps the details-only lines out of a row', () => {
    // Break and pay are filled in, so the lines are absent because of the mode and not for want of
    // data.
    listRow(fakeShift({ id: 7, break: 30, pay_value: 15 }));
    expect(screen.queryByText('#7')).toBeNull();
    expect(screen.queryByText(/Pay rate \$/)).toBeNull();
    expect(screen.queryByText(/Unpaid Break/)).toBeNull();
  });

  it('cuts a long location name and call-out line', () => {
    // The lengths sit where cutting shows: the 35-character name keeps all its characters and
    // still gains the dots, while the 40-character line keeps its first 37, up to "bonus", before
    // them.
    const name35 = 'The Grand Riverside Hotel Ballrooms';
    const line40 = 'Free parking, staff meals and a bonus ok';
    listRow(fakeShift({ property_name: name35, description_short: line40 }));
    expect(screen.getByText(`${name35}...`)).toBeTruthy();
    expect(screen.getByText(`${line40.slice(0, 37)}...`)).toBeTruthy();
  });

  it.each([null, ''])('shows no call-out line for %j', (description_short) => {
    listRow(fakeShift({ description_short, property_name: 'Harbour Grill' }));
    const row = screen.getByRole('button');
    expect(within(row).queryByText('Free staff meal')).toBeNull();
    // Shows that the row did render, so the missing call-out line isn't just an empty screen.
    expect(within(row).getByText('Harbour Grill')).toBeTruthy();
  });

  it('shows a multi-day shift with a "Multiday" badge and no hours line', () => {
    listRow(fakeShift({ type: '1' }));
    expect(screen.getByText('Multiday')).toBeTruthy();
    expect(screen.queryByText('05:00 PM-11:00 PM')).toBeNull();
  });
});

describe('ShiftItem on the details screen', () => {
  it('adds the id, pay rate and break, and is not pressable', () => {
    // The pay is a string here and its trailing zero must survive into the label.
    detailsHead(fakeShift({ id: 7, pay_value: '15.50', break: 30 }));
    expect(screen.getByText('#7')).toBeTruthy();
    expect(screen.getByText('Pay rate $15.50/hr')).toBeTruthy();
    expect(screen.getByText('Unpaid Break: 30min')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([0, null])('leaves the break out when it is %j', (breakMinutes) => {
    detailsHead(fakeShift({ break: breakMinutes }));
    expect(screen.queryByText(/Unpaid Break/)).toBeNull();
  });

  it('shows no pay rate or hours for a multi-day shift', () => {
    // A pay value is given, so it is the multi-day type that removes the rate line.
    detailsHead(fakeShift({ type: '1', pay_value: 15 }));
    expect(screen.queryByText(/Pay rate \$/)).toBeNull();
    expect(screen.queryByText('05:00 PM-11:00 PM')).toBeNull();
    expect(screen.getByText('Multiday')).toBeTruthy();
  });
});

describe('the badges', () => {
  // auto_accept alone gives "Claim"; any one of the three narrower flags turns that into "SCM",
  // but without auto_accept such a flag shows nothing. The type counts as multi-day both as the
  // string '1' and as the number 1.
  it.each([
    [{}, []],
    [{ auto_accept: true }, ['Claim']],
    [{ auto_accept: true, auto_accept_by_favored: true }, ['SCM']],
    [{ auto_accept: true, auto_accept_by_worked_before: true }, ['SCM']],
    [{ auto_accept: true, auto_accept_by_certificates: true }, ['SCM']],
    [{ auto_accept: false, auto_accept_by_favored: true }, []],
    [{ to_hire: true }, ['To Hire']],
    [{ type: '1' }, ['Multiday']],
    [{ type: 1 }, ['Multiday']],
    [{ auto_accept: true, to_hire: true, type: '1' }, ['Claim', 'To Hire', 'Multiday']],
  ])('%j shows %j', (overrides, expected) => {
    listRow(fakeShift(overrides));
    expect(shownBadges()).toEqual(expected);
  });

  it('puts the badges in order and colours them by tone', () => {
    listRow(fakeShift({ auto_accept: true, to_hire: true, type: '1' }));
    // getAllByText returns matches in document order, which is what makes this a check of the
    // order on screen.
    const badges = screen.getAllByText(/^(Claim|To Hire|Multiday)$/);
    expect(badges.map((badge) => badge.textContent)).toEqual(['Claim', 'To Hire', 'Multiday']);
    const grounds = badges.map((badge) => backgroundOf(badge.parentElement));
    expect(grounds).toEqual([colors.accent, colors.success, colors.special].map(rgb));
  });

  // The tag is the shortfall against the suggested rate: (20 - 18) / 20 gives 10.00%, and a pay of
  // 0 gives 100.00%, so zero counts as a real value.
  it.each([
    [18, 20, '10.00%'],
    [0, 20, '100.00%'],
  ])('shows the pay-rate tag for %j against %j', (pay_value, suggested_pay_rate, shown) => {
    listRow(fakeShift({ pay_value, suggested_pay_rate }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Equal rates leave no difference to show, and a null on either side leaves nothing to compare,
  // unlike the zero pay above.
  it.each([
    [20, 20],
    [18, null],
    [null, 20],
  ])('shows no pay-rate tag for %j against %j', (pay_value, suggested_pay_rate) => {
    listRow(fakeShift({ pay_value, suggested_pay_rate }));
    expect(screen.queryByText(/%$/)).toBeNull();
  });
});

describe('the counters', () => {
  // With 3 positions, 3 confirmed gives the confirmed colour even though 2 are pending. Below
  // that, pending applicants give the waiting colour, and none pending gives the accent.
  it.each([
    [{ confirmed_count: 3, accepted_count: 3, pending_count: 2 }, colors.counterConfirmed],
    [{ confirmed_count: 1, accepted_count: 1, pending_count: 0 }, colors.accent],
    [{ confirmed_count: 1, accepted_count: 1, pending_count: 2 }, colors.counterWaiting],
    [{ confirmed_count: 0, accepted_count: 0, pending_count: 0 }, colors.accent],
  ])('show the counts of %j, all three on %s', (applicants, ground) => {
    listRow(fakeShift({ positions: 3, applicants }));
    const counters = ['Positions', 'Confirmed', 'Pending'].map(counter);
    expect(counters.map((shown) => shown.textContent)).toEqual([
      '3 Positions',
      `${applicants.confirmed_count}/${applicants.accepted_count} Confirmed`,
      `${applicants.pending_count} Pending`,
    ]);
    // The three counters share one ground, so a state that recolours only one of them fails.
    expect(counters.map((shown) => backgroundOf(shown.parentElement))).toEqual(
      Array(3).fill(rgb(ground)),
    );
  });

  // Null applicants must not break the row, and the positions count still comes from the shift
  // itself.
  it('shows zeros when the shift comes without applicant counts', () => {
    listRow(fakeShift({ positions: 2, applicants: null }));
    expect(counter('Positions').textContent).toBe('2 Positions');
    expect(counter('Confirmed').textContent).toBe('0/0 Confirmed');
    expect(counter('Pending').textContent).toBe('0 Pending');
  });
});

/** A counter's text: its count and, in its own lighter span, its word. */
function counter(word: string): HTMLElement {
  // getByText finds the inner span with the word alone; its parent holds the count too, so
  // textContent reads like "3 Positions".
  const shown = screen.getByText(word).parentElement;
  if (!shown) throw new Error(`no counter "${word}"`);
  return shown;
}

function backgroundOf(element: Element | null): string {
  // A missing element yields an empty string, so the colour comparison fails with a readable
  // difference instead of throwing.
  return element ? getComputedStyle(element).backgroundColor : '';
}

/**
 * Computed styles report colours in rgb form, so theme values are converted before comparing:
 * "#1a2b3c" is cut at 1, 3 and 5 into 1a, 2b and 3c, giving "rgb(26, 43, 60)". It needs a
 * six-digit hex with its leading sign; a three-digit one would yield NaN.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

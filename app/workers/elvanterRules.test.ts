import { act } from '@testing-library/react';
import { installFakePlatform } from '../testing/fakePlatform';
import { declineElvanterLogicCheck, getElvanterActionButtonColor } from './elvanterRules';

describe('getElvanterActionButtonColor', () => {
  it.each([
    ['decline', '#e86767'],
    ['block', '#e86767'],
    ['review', '#f7b731'],
    ['accept', '#03a9f4'],
    // Blue here, unlike the application cell's green.
    ['unblock', '#03a9f4'],
    ['reconfirm', '#03a9f4'],
  ])('%s is %s', (name, colour) => {
    expect(getElvanterActionButtonColor(name)).toBe(colour);
  });
});

describe('declineElvanterLogicCheck', () => {
  const NOW = new Date('2026-06-01T12:00:00Z');
  const clock = { now: NOW, timeZone: 'America/New_York' };
  const startsIn = (hours: number) => ({
    time_start: new Date(NOW.getTime() + hours * 3_600_000).toISOString(),
  });

  it.each([
    ['a confirmed worker 23 hours ahead', 23, true, true],
    ['a confirmed worker of a shift under way', -2, true, true],
    ['an unconfirmed worker 23 hours ahead', 23, false, false],
    ['a confirmed worker two days ahead', 48, true, false],
  ])('%s: asks first %s', (_, hours, confirmed, asks) => {
    const platform = installFakePlatform();
    const proceed = vi.fn();
    const cancel = vi.fn();
    declineElvanterLogicCheck(startsIn(hours), { confirmed }, proceed, cancel, clock);
    if (!asks) {
      expect(proceed).toHaveBeenCalledTimes(1);
      expect(platform.dialogs.openAlert()).toBeUndefined();
      return;
    }
    expect(proceed).not.toHaveBeenCalled();
    expect(platform.dialogs.openAlert()).toMatchObject({ title: 'Decline Elvanter?' });
    act(() => platform.dialogs.pressAlertButton('Cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('declines after the warning when the user presses "Decline"', () => {
    const platform = installFakePlatform();
    const proceed = vi.fn();
    declineElvanterLogicCheck(startsIn(5), { confirmed: true }, proceed, vi.fn(), clock);
    act(() => platform.dialogs.pressAlertButton('Decline'));
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks how a screen's analytics name is cut from its identifier, and that logging it neither
 * reports nameless screens nor throws on failure.
 */
import { installFakePlatform } from '../testing/fakePlatform';
import { analyticsNameOf, logScreenEvent } from './screenEvent';

describe('analyticsNameOf', () => {
  // Only the first dot splits, so 'a.b.c' keeps 'b.c'; 'trailing.' leaves an empty text, which
  // counts as no name.
  it.each([
    ['navigation.ShiftsScreen', 'ShiftsScreen'],
    ['navigation.MyElvantersScreen', 'MyElvantersScreen'],
    ['a.b.c', 'b.c'],
    ['TimeSheetScreen', undefined],
    ['trailing.', undefined],
  ])('names %s %j', (id, name) => {
    expect(analyticsNameOf(id)).toBe(name);
  });
});

describe('logScreenEvent', () => {
  it('logs the name with empty parameters, and nothing for a name-less screen', async () => {
    const platform = installFakePlatform();
    logScreenEvent('ClockedInScreen');
    logScreenEvent('navigation.ReportsScreen');
    // Gives pending promise callbacks a turn before the recorded events are read.
    await Promise.resolve();
    expect(platform.analytics.events).toEqual([{ name: 'ReportsScreen', params: {} }]);
  });

  it('only writes a failure to the debug console', async () => {
    const platform = installFakePlatform();
    platform.analytics.logEvent = () => Promise.reject(new Error('offline'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(() => logScreenEvent('navigation.ShiftsScreen')).not.toThrow();
    // The rejection is handled after the call returns, so the test waits for a timer, which runs
    // once the queued promise callbacks are done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });
});

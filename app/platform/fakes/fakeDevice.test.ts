/*
 * Drives the back button and the link opener by hand. The back button tests follow a press through
 * the listeners, newest to oldest, and count an app exit only when none of them returns true. The
 * link test checks that a refused address rejects and leaves no trace in the record.
 */
import { FakeBackButton, FakeLinking } from './fakeDevice';

describe('FakeBackButton', () => {
  it('asks the newest listener first and stops at the one that handles the press', () => {
    const button = new FakeBackButton();
    const asked: string[] = [];
    // The comma expression notes the name, then returns the boolean that tells the button whether
    // the press was handled.
    button.addEventListener(() => (asked.push('shifts'), true));
    button.addEventListener(() => (asked.push('details'), false));
    const top = button.addEventListener(() => (asked.push('edit'), true));

    expect(button.press()).toBe(true);
    expect(asked).toEqual(['edit']);

    top.remove();
    // Emptied in place, because the listeners hold this same array.
    asked.length = 0;
    expect(button.press()).toBe(true);
    expect(asked).toEqual(['details', 'shifts']);
    expect(button.exits).toBe(0);
  });

  it('leaves the app when no listener handles the press', () => {
    const button = new FakeBackButton();
    const only = button.addEventListener(() => false);
    expect(button.press()).toBe(false);
    only.remove();
    expect(button.press()).toBe(false);
    // Both presses count: one met a listener that declined, the other met none.
    expect(button.exits).toBe(2);
    expect(button.listenerCount).toBe(0);
  });
});

describe('FakeLinking', () => {
  it('records what it opened and refuses script addresses', async () => {
    const linking = new FakeLinking();
    await linking.openURL('https://apps.example.test/app');
    await linking.openURL('tel:+15550001111');
    await expect(linking.openURL('javascript:alert(1)')).rejects.toThrow();
    expect(await linking.canOpenURL('mailto:a@example.test')).toBe(true);
    expect(await linking.canOpenURL('javascript:alert(1)')).toBe(false);
    expect(linking.opened).toEqual(['https://apps.example.test/app', 'tel:+15550001111']);
  });
});

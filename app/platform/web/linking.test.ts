/*
 * Exercises the web link opener through recorders injected for `open` and `assign`, so no test
 * opens a tab or leaves the page. An address is sorted by its parsed scheme: web addresses reach
 * `open`, mail and phone links reach `assign`, and the rest are refused before either is called.
 * The initial-address test passes no options, since it needs the real `window.location`.
 */
import { createWebLinking } from './linking';

function setup() {
  const opened: [string, string, string][] = [];
  const assigned: string[] = [];
  const linking = createWebLinking({
    open: (url, target, features) => opened.push([url, target, features]),
    assign: (url) => assigned.push(url),
  });
  return { linking, opened, assigned };
}

describe('link opener', () => {
  it('gives the address the page opened at, as it was then', async () => {
    window.history.replaceState(null, '', '/shifts/12');
    const linking = createWebLinking();
    // The opener reads the address while it is being created, so this second rewrite must not
    // show; a read inside `getInitialURL` would give /shifts.
    window.history.replaceState(null, '', '/shifts');
    expect(await linking.getInitialURL()).toBe(`${window.location.origin}/shifts/12`);
  });

  it.each([
    ['https://business.example.test/signup', true],
    ['http://127.0.0.1:8080/help', true],
    ['mailto:support@example.test', true],
    ['tel:+15551234567', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('can open %s: %s', async (url, expected) => {
    expect(await setup().linking.canOpenURL(url)).toBe(expected);
  });

  it('opens web addresses in a new tab that cannot reach back', async () => {
    const { linking, opened, assigned } = setup();
    await linking.openURL('https://apps.example.test/store');
    expect(opened).toEqual([['https://apps.example.test/store', '_blank', 'noopener,noreferrer']]);
    expect(assigned).toEqual([]);
  });

  it.each(['mailto:support@example.test', 'tel:+15551234567'])(
    'hands %s to the system by navigating',
    async (url) => {
      const { linking, opened, assigned } = setup();
      await linking.openURL(url);
      expect(assigned).toEqual([url]);
      expect(opened).toEqual([]);
    },
  );

  // Parsing lowercases the scheme, so `JavaScript:` is refused like `javascript:`. `//evil` has no
  // base to resolve against, so it yields no scheme at all.
  it.each(['javascript:alert(document.cookie)', 'JavaScript:void(0)', 'vbscript:x', '//evil'])(
    'refuses %s without opening anything',
    async (url) => {
      const { linking, opened, assigned } = setup();
      await expect(linking.openURL(url)).rejects.toThrow('Cannot open');
      expect(opened).toEqual([]);
      expect(assigned).toEqual([]);
    },
  );
});

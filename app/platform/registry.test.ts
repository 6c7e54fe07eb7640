import { describe, expect, it } from 'vitest';
import { installPlatform, installPorts, overridePlatform, port } from './registry';
import type { Keyboard } from './types';

const keyboard: Keyboard = { dismiss: () => undefined };

describe('platform registry', () => {
  it('names the port that is missing', () => {
    installPorts({});
    expect(() => port('keyboard')).toThrow('"keyboard" is not installed');
  });

  it('keeps the other ports when one is overridden', () => {
    const second: Keyboard = { dismiss: () => undefined };
    installPorts({
      keyboard,
      linking: {
        canOpenURL: async () => true,
        openURL: async () => {},
        getInitialURL: async () => null,
      },
    });
    overridePlatform({ keyboard: second });
    expect(port('keyboard')).toBe(second);
    expect(port('linking')).toBeDefined();
  });

  it('takes a whole platform from a host', () => {
    // @ts-expect-error a host that leaves a port out does not compile
    installPlatform({ keyboard });
    // Reading a port a host left out anyway still names it.
    expect(() => port('places')).toThrow('"places" is not installed');
  });
});

import { describe, expect, it } from 'vitest';
import { installPlatform, overridePlatform, port } from './registry';
import type { Keyboard } from './types';

describe('platform registry', () => {
  it('names the port that is missing', () => {
    installPlatform({});
    expect(() => port('keyboard')).toThrow('"keyboard" is not installed');
  });

  it('keeps the other ports when one is overridden', () => {
    const first: Keyboard = { dismiss: () => undefined };
    const second: Keyboard = { dismiss: () => undefined };
    installPlatform({
      keyboard: first,
      linking: { canOpenURL: async () => true, openURL: async () => {} },
    });
    overridePlatform({ keyboard: second });
    expect(port('keyboard')).toBe(second);
    expect(port('linking')).toBeDefined();
  });
});

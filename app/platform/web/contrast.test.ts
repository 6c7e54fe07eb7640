import { isHighContrast, setHighContrast } from '../../livePalette';
import { colors, highContrastColors } from '../../theme';
import { installLivePalette } from './contrast';

/** A media query whose answer the test changes, as the system setting would. */
function fakeMedia(matches: boolean) {
  const listeners = new Set<() => void>();
  return {
    matches,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    change(next: boolean) {
      this.matches = next;
      for (const listener of listeners) listener();
    },
  };
}

afterEach(() => setHighContrast(false));

describe('the browser’s live palette', () => {
  it('binds every theme colour to a page variable that follows the system setting', () => {
    const media = fakeMedia(false);
    const win = { matchMedia: () => media, document } as unknown as Window;
    const accent = colors.accent;
    installLivePalette(win);

    expect(colors.accent).toBe('var(--elvant-accent)');
    const value = (name: string) => document.documentElement.style.getPropertyValue(name);
    expect(value('--elvant-accent')).toBe(accent);
    expect(isHighContrast()).toBe(false);

    media.change(true);
    expect(value('--elvant-accent')).toBe(highContrastColors.accent);
    // A colour the high-contrast look leaves alone keeps its value.
    expect(value('--elvant-background')).toBe('#ffffff');
    expect(isHighContrast()).toBe(true);

    media.change(false);
    expect(value('--elvant-accent')).toBe(accent);
    expect(isHighContrast()).toBe(false);
  });
});

/*
 * Measures the contrast of the colour pairs the app draws, in the high-contrast and the standard
 * look, then checks the switch between the looks. The palette is module state shared by the tests,
 * so it is put back to standard after each one. Since bindColors is not run here, the theme's
 * entries are still plain colours.
 */
import { colors, highContrastColors } from './theme';
import {
  liveColors,
  resolveColor,
  setHighContrast,
  standardColors,
  subscribeToContrast,
} from './livePalette';

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It needs the six-digit
 * form "#rrggbb": the slices at 1, 3 and 5 are the three channels, and a shorter form would give
 * NaN.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const v = parseInt(hex.slice(at, at + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour first, so the order of the arguments does not matter. Black on
 * white gives (1 + 0.05) / (0 + 0.05) = 21.
 */
function ratio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

afterEach(() => setHighContrast(false));

describe('the high-contrast look', () => {
  // The high-contrast colours override the standard ones by name; a name they leave out keeps its
  // standard colour, as in the live palette.
  const high = { ...standardColors, ...highContrastColors };

  it.each([
    // White text on the fills the app paints.
    ['accent', 'textInverse'],
    ['success', 'textInverse'],
    ['danger', 'textInverse'],
    ['warning', 'textInverse'],
    ['special', 'textInverse'],
    ['badge', 'textInverse'],
    ['counterConfirmed', 'textInverse'],
    ['counterWaiting', 'textInverse'],
    // Text on white and on the light grounds.
    ['text', 'background'],
    ['textMuted', 'background'],
    ['textMuted', 'surface'],
    ['placeholder', 'background'],
    ['errorText', 'background'],
    ['danger', 'dangerTint'],
    ['accent', 'selectedTint'],
    ['accentText', 'background'],
    ['disabled', 'background'],
    ['text', 'coral'],
    ['fillText', 'accent'],
    ['fillText', 'warning'],
  ] as const)('reads %s against %s at AA (4.5:1) or better', (fore, back) => {
    expect(ratio(high[fore], high[back])).toBeGreaterThanOrEqual(4.5);
  });

  // Borders carry no text, so the lower WCAG limit of 3:1 for parts of controls applies.
  it('draws the shapes of controls (borders) at 3:1 or better on white', () => {
    expect(ratio(high.border, high.background)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['errorText', 'background'],
    ['placeholder', 'background'],
    ['textMuted', 'background'],
    ['textMuted', 'surface'],
    ['accentText', 'background'],
    ['fillText', 'accent'],
    ['fillText', 'warning'],
  ] as const)('reads the standard look’s own %s against %s at AA too', (fore, back) => {
    expect(ratio(standardColors[fore], standardColors[back])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the live palette', () => {
  it('keeps the standard look as the theme gives it', () => {
    expect(liveColors()).toEqual(standardColors);
    expect(standardColors.accent).toBe(colors.accent);
  });

  it('switches on the host’s word, tells its listeners once, and resolves theme colours', () => {
    const heard = vi.fn();
    const stop = subscribeToContrast(heard);
    setHighContrast(true);
    setHighContrast(true);
    // The second call asks for the look already in force and returns before telling the listeners.
    expect(heard).toHaveBeenCalledTimes(1);
    // A plain theme colour is traced back to its name by value, and a bound one by the name inside
    // var(). A colour that is neither comes back unchanged.
    expect(resolveColor(colors.accent)).toBe(highContrastColors.accent);
    expect(resolveColor('var(--elvant-danger)')).toBe(highContrastColors.danger);
    expect(resolveColor('#123456')).toBe('#123456');
    setHighContrast(false);
    expect(resolveColor('var(--elvant-danger)')).toBe(colors.danger);
    stop();
    setHighContrast(true);
    // The two calls heard are the first switch on and the switch off; the last switch comes after
    // stop.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

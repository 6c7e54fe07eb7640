import { useSyncExternalStore } from 'react';
import { colors, highContrastColors, type ColorName } from './theme';

/**
 * The palette in force: the standard look or the high-contrast one, chosen by the host from the
 * system's "increase contrast" setting and switched while the app runs.
 *
 * Screens keep reading `colors` from the theme. A host that can restyle running views (the
 * browser, through CSS custom properties) binds each `colors` entry to a variable with
 * `bindColors` before the screens load, so every style follows the look without a redraw.
 * What draws colours outside styles (SVG pictures, canvas) asks `resolveColor` or
 * `useLiveColors` for the colour itself.
 */

type Palette = Record<ColorName, string>;

const names = Object.keys(colors) as ColorName[];
/** The standard look as the theme gives it, taken before any binding. */
export const standardColors: Readonly<Palette> = { ...colors };
const contrastPalette: Readonly<Palette> = { ...standardColors, ...highContrastColors };

let highContrast = false;
const listeners = new Set<() => void>();

export function isHighContrast(): boolean {
  return highContrast;
}

/** Called by the host when the system's setting is read or changes. */
export function setHighContrast(on: boolean): void {
  if (on === highContrast) return;
  highContrast = on;
  for (const listener of [...listeners]) listener();
}

export function subscribeToContrast(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The colours of the look in force, each a plain colour. */
export function liveColors(): Readonly<Palette> {
  return highContrast ? contrastPalette : standardColors;
}

const VARIABLE = /^var\(--elvant-([A-Za-z]+)\)$/;

/** A plain colour for a theme colour, bound or not; other colours come back as they are. */
export function resolveColor(color: string): string {
  const bound = VARIABLE.exec(color)?.[1] as ColorName | undefined;
  if (bound && bound in standardColors) return liveColors()[bound];
  const name = names.find((key) => standardColors[key] === color);
  return name ? liveColors()[name] : color;
}

/** Re-renders the caller when the look switches; gives whether it is high contrast. */
export function useHighContrast(): boolean {
  return useSyncExternalStore(subscribeToContrast, isHighContrast, isHighContrast);
}

/** The plain colours of the look in force, for what cannot take a bound style. */
export function useLiveColors(): Readonly<Palette> {
  useHighContrast();
  return liveColors();
}

export const colorVariable = (name: ColorName) => `--elvant-${name}`;

/**
 * Points every `colors` entry at a variable the host keeps set to the look in force. Run once,
 * before the screens' styles are made; gives the variable settings of each look.
 */
export function bindColors(): { standard: [string, string][]; contrast: [string, string][] } {
  const mutable = colors as unknown as Palette;
  for (const name of names) mutable[name] = `var(${colorVariable(name)})`;
  return {
    standard: names.map((name) => [colorVariable(name), standardColors[name]]),
    contrast: names.map((name) => [colorVariable(name), contrastPalette[name]]),
  };
}

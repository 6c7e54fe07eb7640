/*
 * Builds a fixed storefront picture as SVG text and shows it through an image with a data address.
 * The text depends only on constants, so it is made once per mounted component. A caller's width
 * changes just the size of the image, and the `viewBox` scales the drawing to fit.
 */
import { useMemo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { standardColors as colors } from '../livePalette';

export interface NoAccountIllustrationProps {
  /**
   * The height has no prop of its own; it follows from this width.
   */
  width?: number;
  style?: StyleProp<ImageStyle>;
}

// Drawn on a 240 by 180 grid: a storefront with an open door and a hand-shake bubble.
const VIEW_WIDTH = 240;
/**
 * Used by both the `viewBox` and the height calculation, so the frame and the drawing keep the
 * same 4 to 3 ratio.
 */
const VIEW_HEIGHT = 180;

/** The picture as SVG text, in the theme's colours. */
export function noAccountIllustrationSvg(): string {
  // These are the standard colours, so the picture does not follow changes of the live palette.
  const { accent, success, warning, surface, border, background } = colors;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}">` +
    `<ellipse cx="120" cy="164" rx="104" ry="10" fill="${surface}"/>` +
    `<rect x="40" y="62" width="124" height="98" rx="4" fill="${background}" stroke="${border}" stroke-width="3"/>` +
    `<path d="M32 62l14-30h112l14 30z" fill="${accent}"/>` +
    `<path d="M46 62v8a10 10 0 0 0 20 0v-8M86 62v8a10 10 0 0 0 20 0v-8M126 62v8a10 10 0 0 0 20 0v-8" ` +
    `fill="${warning}"/>` +
    `<rect x="60" y="96" width="30" height="64" rx="2" fill="${accent}" opacity="0.85"/>` +
    `<circle cx="84" cy="130" r="2.5" fill="${background}"/>` +
    `<rect x="104" y="96" width="44" height="30" rx="2" fill="${surface}" stroke="${border}" stroke-width="2"/>` +
    `<path d="M104 111h44M126 96v30" stroke="${border}" stroke-width="2"/>` +
    `<path d="M170 22h52a8 8 0 0 1 8 8v34a8 8 0 0 1-8 8h-30l-14 12v-12h-8a8 8 0 0 1-8-8V30a8 8 0 0 1 8-8z" ` +
    `fill="${success}"/>` +
    `<path d="M180 50l10-8 8 4 8-6 12 10M188 54l6 4 10-2" fill="none" stroke="${background}" ` +
    `stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</svg>`
  );
}

/** The no-account screen's picture. Decorative: the texts around it say what it means. */
export function NoAccountIllustration({ width = VIEW_WIDTH, style }: NoAccountIllustrationProps) {
  // Keeps the ratio in whole units: a width of 120 gives 90, and 101 gives 75.75, rounded to 76.
  const height = Math.round((width * VIEW_HEIGHT) / VIEW_WIDTH);
  // Encoding is needed because characters such as "#" have a meaning of their own in an address
  // and would cut the picture short.
  const uri = useMemo(
    () => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(noAccountIllustrationSvg())}`,
    [],
  );
  // The caller's `style` comes last, so a width or height in it overrides the computed size.
  return (
    <Image
      source={{ uri, width, height }}
      style={[{ width, height }, style]}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

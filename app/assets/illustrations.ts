import type { ImageSourcePropType } from 'react-native';
// Pictures are drawn once, in the standard look.
import { standardColors as colors } from '../livePalette';

// Our own flat pictures on a 240 by 200 grid, in the theme's colours.
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 200" width="240" height="200">${body}</svg>`;

const ground = `<ellipse cx="120" cy="184" rx="90" ry="10" fill="${colors.surface}"/>`;

const chair = svg(
  ground +
    // Back rest and its frame.
    `<rect x="78" y="22" width="84" height="78" rx="14" fill="${colors.accent}"/>` +
    `<rect x="90" y="34" width="60" height="54" rx="8" fill="${colors.background}" opacity="0.25"/>` +
    `<rect x="112" y="100" width="16" height="18" fill="${colors.textMuted}"/>` +
    // Seat.
    `<rect x="64" y="114" width="112" height="24" rx="12" fill="${colors.accent}"/>` +
    // Arm rests.
    `<rect x="52" y="96" width="14" height="34" rx="7" fill="${colors.textMuted}"/>` +
    `<rect x="174" y="96" width="14" height="34" rx="7" fill="${colors.textMuted}"/>` +
    // Column and the five-spoke base on wheels.
    `<rect x="114" y="138" width="12" height="24" fill="${colors.text}"/>` +
    `<path d="M120 162 L72 174 M120 162 L168 174 M120 162 L96 180 M120 162 L144 180" ` +
    `stroke="${colors.text}" stroke-width="8" stroke-linecap="round"/>` +
    [72, 168, 96, 144]
      .map((x, i) => `<circle cx="${x}" cy="${i < 2 ? 177 : 183}" r="6" fill="${colors.text}"/>`)
      .join(''),
);

const report = svg(
  ground +
    // The sheet, its clip and a heading line.
    `<rect x="62" y="18" width="116" height="156" rx="10" fill="${colors.background}" ` +
    `stroke="${colors.border}" stroke-width="4"/>` +
    `<rect x="96" y="10" width="48" height="18" rx="6" fill="${colors.textMuted}"/>` +
    `<rect x="80" y="42" width="60" height="8" rx="4" fill="${colors.text}"/>` +
    `<rect x="80" y="56" width="80" height="6" rx="3" fill="${colors.border}"/>` +
    // Bars of the chart on their axis.
    `<rect x="82" y="118" width="16" height="34" rx="3" fill="${colors.success}"/>` +
    `<rect x="106" y="94" width="16" height="58" rx="3" fill="${colors.accent}"/>` +
    `<rect x="130" y="106" width="16" height="46" rx="3" fill="${colors.warning}"/>` +
    `<rect x="154" y="80" width="10" height="72" rx="3" fill="${colors.special}"/>` +
    `<path d="M76 156 H168" stroke="${colors.text}" stroke-width="3" stroke-linecap="round"/>`,
);

const ILLUSTRATIONS = { chair, report } as const;

export type IllustrationName = keyof typeof ILLUSTRATIONS;

/**
 * An illustration of the app as an image source; 240 by 200 at its own size. The SVG text
 * goes in as it is: the image component encodes it.
 */
export function illustrationSource(name: IllustrationName): ImageSourcePropType {
  return {
    uri: `data:image/svg+xml;utf8,${ILLUSTRATIONS[name]}`,
    width: 240,
    height: 200,
  };
}

import type { ImageSourcePropType } from 'react-native';
// A picture of its own (SVG text) does not see the page's colour variables: the plain colours.
import { standardColors as colors } from '../livePalette';

// Our own flat card marks on a 60 by 40 grid, in the theme's colours.
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 40" width="60" height="40">` +
  `<rect x="1" y="1" width="58" height="38" rx="5" fill="${colors.background}" ` +
  `stroke="${colors.border}" stroke-width="2"/>${body}</svg>`;

const visa = svg(
  // A slanted wordmark over a band.
  `<rect x="8" y="29" width="44" height="4" rx="2" fill="${colors.warning}"/>` +
    `<text x="30" y="25" text-anchor="middle" font-family="Arial, sans-serif" font-size="15" ` +
    `font-weight="700" font-style="italic" fill="${colors.text}">VISA</text>`,
);

const mastercard = svg(
  // Two overlapping rings.
  `<circle cx="24" cy="20" r="11" fill="${colors.danger}"/>` +
    `<circle cx="36" cy="20" r="11" fill="${colors.warning}" opacity="0.9"/>`,
);

const generic = svg(
  // A plain card: magnetic band and a chip.
  `<rect x="1" y="8" width="58" height="7" fill="${colors.textMuted}"/>` +
    `<rect x="8" y="21" width="12" height="9" rx="2" fill="${colors.disabled}"/>` +
    `<rect x="26" y="24" width="24" height="3" rx="1.5" fill="${colors.border}"/>`,
);

const MARKS = { visa, mastercard, generic } as const;

export type CardMark = keyof typeof MARKS;

export const CARD_MARK_WIDTH = 60;
export const CARD_MARK_HEIGHT = 40;

/** A card mark as an image source, 60 by 40 at its own size. */
export function cardMarkSource(mark: CardMark): ImageSourcePropType {
  return {
    uri: `data:image/svg+xml;utf8,${MARKS[mark]}`,
    width: CARD_MARK_WIDTH,
    height: CARD_MARK_HEIGHT,
  };
}

/*
 * Pins which mark a brand value gets; matching is exact, so "visa" and "Mastercard" with a small
 * "c" fall through to the generic card just as an empty or undefined brand does.
 */
import { cardMarkSource } from './cardBrands';
import { ImageService } from './ImageService';

describe('ImageService.creditCardImage', () => {
  it.each([
    ['Visa', 'visa'],
    ['MasterCard', 'mastercard'],
    ['visa', 'generic'],
    ['Mastercard', 'generic'],
    ['American Express', 'generic'],
    ['', 'generic'],
    [undefined, 'generic'],
  ] as const)('%j has the %s mark', (brand, mark) => {
    expect(ImageService.creditCardImage(brand)).toEqual(cardMarkSource(mark));
  });

  it('gives three different marks that are SVG images', () => {
    const uris = (['visa', 'mastercard', 'generic'] as const).map(
      (mark) => (cardMarkSource(mark) as { uri: string }).uri,
    );
    // A set drops equal strings, so three entries mean three distinct pictures.
    expect(new Set(uris).size).toBe(3);
    uris.forEach((uri) => expect(uri).toMatch(/^data:image\/svg\+xml;utf8,<svg /));
  });
});

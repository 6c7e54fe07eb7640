/*
 * Checks the page layout arithmetic on plain numbers: placement, canvas density and scroll offset
 * across a zoom.
 */
import { MAX_CANVAS_PIXELS, anchoredScroll, pixelRatioFor, placePages } from './pageLayout';

describe('page layout', () => {
  it('stacks every page at the view’s width times the zoom, whatever its own size', () => {
    const letter = { width: 612, height: 792 };
    const landscape = { width: 792, height: 612 };
    // 390 × 2 gives 780; 792 / 612 × 780 is 1009.4, floored to 1009, and the 8 px gap puts the
    // next page at 1017.
    expect(placePages([letter, landscape], 390, 2)).toEqual([
      { top: 0, width: 780, height: 1009 },
      { top: 1017, width: 780, height: 602 },
    ]);
  });

  it.each([
    ['a phone page at 2x', { width: 390, height: 505 }, 2, 2],
    ['a low-density screen', { width: 390, height: 505 }, 0.5, 1],
    ['a dense screen, capped', { width: 390, height: 505 }, 4, 3],
  ])('draws %s at its density', (_case, page, density, ratio) => {
    expect(pixelRatioFor(page, density)).toBe(ratio);
  });

  it('keeps a zoomed page within the pixel budget', () => {
    // About 3.15 million CSS pixels: the budget allows a ratio near 2.31, below the wanted 3.
    const page = { width: 1560, height: 2019 };
    const ratio = pixelRatioFor(page, 3);
    // The extra 1 absorbs floating-point rounding from the square root.
    expect(page.width * ratio * page.height * ratio).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1);
    expect(ratio).toBeGreaterThan(2);
  });

  it('keeps the point under the fingers in place as the page grows and shrinks', () => {
    // The point 100 px into the view, 300 px down the page, at 2x is 600 px down.
    expect(anchoredScroll(200, 100, 1, 2)).toBe(500);
    expect(anchoredScroll(500, 100, 2, 1)).toBe(200);
    // (0 + 100) × 0.5 − 100 is −50, clamped to the top.
    expect(anchoredScroll(0, 100, 2, 1)).toBe(0);
  });
});

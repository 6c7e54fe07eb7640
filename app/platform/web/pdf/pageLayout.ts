/** Where each page of a document sits, and which pages are worth drawing, at a zoom. */

export interface PageSize {
  width: number;
  height: number;
}

export interface PlacedPage {
  top: number;
  width: number;
  height: number;
}

/** Space between pages, in CSS pixels. */
export const PAGE_GAP = 8;
// Pages are drawn at the device's pixel density, at most three times, for sharp text.
export const MAX_PIXEL_RATIO = 3;
// About 64 MB of pixels a page: a zoomed page at a dense screen gives up density before memory.
export const MAX_CANVAS_PIXELS = 16_777_216;

/** Each page at the view's width times the zoom, one under the other. */
export function placePages(pages: PageSize[], viewWidth: number, zoom: number): PlacedPage[] {
  let top = 0;
  return pages.map((page) => {
    const width = Math.floor(viewWidth * zoom);
    const height = Math.floor((page.height / page.width) * width);
    const placed = { top, width, height };
    top += height + PAGE_GAP;
    return placed;
  });
}

export function contentHeight(placed: PlacedPage[]): number {
  const last = placed[placed.length - 1];
  return last ? last.top + last.height : 0;
}

/** The canvas's pixels per CSS pixel: the screen's density, less when the page would be too big. */
export function pixelRatioFor(
  page: { width: number; height: number },
  devicePixelRatio: number,
): number {
  const wanted = Math.min(Math.max(devicePixelRatio || 1, 1), MAX_PIXEL_RATIO);
  const area = page.width * page.height;
  if (area <= 0) return wanted;
  return Math.min(wanted, Math.sqrt(MAX_CANVAS_PIXELS / area));
}

/**
 * The pages (by index) within a screen's height of what is in view: drawn ahead of a scroll,
 * while pages further off keep no pixels.
 */
export function pagesNear(placed: PlacedPage[], scrollTop: number, viewHeight: number): number[] {
  const from = scrollTop - viewHeight;
  const to = scrollTop + 2 * viewHeight;
  const near: number[] = [];
  placed.forEach((page, index) => {
    if (page.top + page.height >= from && page.top <= to) near.push(index);
  });
  return near;
}

/**
 * The scroll offset that keeps the point under `anchor` (a position within the view) in place
 * when the content grows or shrinks from one zoom to another.
 */
export function anchoredScroll(scroll: number, anchor: number, from: number, to: number): number {
  if (from <= 0) return scroll;
  return Math.max(0, (scroll + anchor) * (to / from) - anchor);
}

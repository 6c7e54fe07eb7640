import { MAX_ZOOM, MIN_ZOOM, canZoomIn, canZoomOut, stepZoom } from './zoom';

describe('zoom steps', () => {
  it.each([
    [1, 1, 1.5],
    [3.5, 1, 4],
    [4, 1, 4],
    [1.5, -1, 1],
    [1, -1, 1],
    // Between steps after a pinch: to the next step that way, never past it.
    [1.7, 1, 2],
    [1.7, -1, 1.5],
    [Number.NaN, 1, 1.5],
  ] as const)('from %s a step %s lands on %s', (from, direction, to) => {
    expect(stepZoom(from, direction)).toBe(to);
  });

  it('says at the limits that there is no further to go', () => {
    expect([canZoomOut(MIN_ZOOM), canZoomIn(MIN_ZOOM)]).toEqual([false, true]);
    expect([canZoomOut(MAX_ZOOM), canZoomIn(MAX_ZOOM)]).toEqual([true, false]);
  });
});

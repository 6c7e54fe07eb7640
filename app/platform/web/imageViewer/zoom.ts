export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** A tap on an unzoomed picture zooms to this. */
export const TAP_ZOOM = 2;

export const clampZoom = (scale: number): number =>
  Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(scale) ? scale : MIN_ZOOM));

/** A tap zooms in, or back out when the picture is zoomed already. */
export const tapZoom = (scale: number): number => (scale > MIN_ZOOM ? MIN_ZOOM : TAP_ZOOM);

/** Two fingers: the zoom grows as they move apart, from the zoom they started at. */
export function pinchZoom(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return clampZoom(startScale);
  return clampZoom(startScale * (distance / startDistance));
}

export function distanceBetween(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

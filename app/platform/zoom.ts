/**
 * Zoom of a picture or a document, shared by the image viewer and the PDF view: 1 is the
 * fitted size (the whole picture, a page at the view's width), 4 the closest look.
 */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** A tap on an unzoomed picture zooms to this. */
export const TAP_ZOOM = 2;
/** How far one press of a zoom button or key moves. */
export const ZOOM_STEP = 0.5;

export const clampZoom = (scale: number): number =>
  Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(scale) ? scale : MIN_ZOOM));

/** One step in or out, landing on the step grid so in-then-out comes back where it was. */
export function stepZoom(scale: number, direction: 1 | -1): number {
  const steps = (clampZoom(scale) - MIN_ZOOM) / ZOOM_STEP;
  // A pinch can leave the zoom between steps: the next step goes to the nearest one that way.
  const next = direction > 0 ? Math.floor(steps + 1e-9) + 1 : Math.ceil(steps - 1e-9) - 1;
  return clampZoom(MIN_ZOOM + next * ZOOM_STEP);
}

export const canZoomIn = (scale: number): boolean => clampZoom(scale) < MAX_ZOOM;
export const canZoomOut = (scale: number): boolean => clampZoom(scale) > MIN_ZOOM;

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

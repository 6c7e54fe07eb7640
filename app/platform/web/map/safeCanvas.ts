import L from 'leaflet';

/**
 * Leaflet's canvas renderer, but a frame that comes after its map was removed draws nothing.
 * A zoom redraws at once and forgets the frame a removed layer asked for, so the removal of
 * the map cannot cancel it, and that frame would then draw on a canvas that is gone.
 */
const SafeCanvas = L.Canvas.extend({
  _redraw(this: L.Canvas & { _ctx?: CanvasRenderingContext2D; _redraw(): void }) {
    if (!this._ctx) return;
    (L.Canvas.prototype as unknown as { _redraw(this: L.Canvas): void })._redraw.call(this);
  },
}) as unknown as new (options?: L.RendererOptions) => L.Canvas;

export const safeCanvas = (options?: L.RendererOptions) => new SafeCanvas(options);

/*
 * Renders a modal picture dialog into the document body and turns keys and pointer events into a
 * picture index and a zoom. Only those two values are React state; the fingers on the image, the
 * start of a possible tap and the running pinch sit in refs, because handlers change them between
 * renders without needing a redraw. Pointer down records, move zooms while exactly two fingers are
 * down, and up decides whether the gesture was a tap. Changing the picture resets the zoom, and
 * the owner decides whether a close request really hides the dialog.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import type { ImageViewerProps } from '../types';
import { colors, fontSizes, radii, spacing, touchTarget } from '../../theme';
import { MIN_ZOOM, distanceBetween, pinchZoom, stepZoom, tapZoom } from '../zoom';

// Pointer moves under this many pixels between down and up count as a tap.
const TAP_SLOP = 8;

/**
 * The zoom and finger distance at the moment the second finger lands. Every move is measured
 * against this start and not against the move before, so rounding does not add up during a long
 * pinch.
 */
interface Pinch {
  startScale: number;
  startDistance: number;
}

/**
 * The full-screen image viewer: the picture over a dimmed page, zoomed by a tap or a pinch
 * (or the + and - keys), closed by its close button or Escape. Focus stays inside while open
 * and returns where it was on close.
 */
export function ImageViewer({
  images,
  visible,
  onRequestClose,
  initialIndex = 0,
}: ImageViewerProps) {
  // Returning null unmounts the dialog, so each opening starts with a fresh index, zoom and focus
  // handling. The check for an empty list also matters to the dialog, which reads the uri of the
  // current image without testing that there is one.
  if (!visible || images.length === 0) return null;
  return createPortal(
    <ViewerDialog images={images} onRequestClose={onRequestClose} initialIndex={initialIndex} />,
    document.body,
  );
}

function ViewerDialog({
  images,
  onRequestClose,
  initialIndex,
}: Pick<ImageViewerProps, 'images' | 'onRequestClose'> & { initialIndex: number }) {
  // Clamped to the list: with two pictures, 5 becomes 1 and -3 becomes 0. The initializer runs on
  // mount only, so a later change of initialIndex does not move an open viewer.
  const [index, setIndex] = useState(() => Math.min(Math.max(initialIndex, 0), images.length - 1));
  const [scale, setScale] = useState(MIN_ZOOM);
  const closeButton = useRef<HTMLButtonElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  // The pointers now down, by pointerId, each with its last known position. Its size tells a tap
  // (one) from a pinch (two).
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const downAt = useRef<{ x: number; y: number } | null>(null);
  const pinch = useRef<Pinch | null>(null);
  const close = useRef(onRequestClose);
  // Runs after every render, so close.current is the owner's latest callback even when the owner
  // passes a new function each time.
  useEffect(() => {
    close.current = onRequestClose;
  });

  const show = (next: number) => {
    // Adding the length first keeps the remainder from going negative: going back from picture 0
    // of 2 gives (-1 + 2) % 2 = 1, the last one.
    setIndex((next + images.length) % images.length);
    setScale(MIN_ZOOM);
  };

  useEffect(() => {
    // Must be read before the focus moves, or the cleanup would try to return focus to the
    // viewer's own close button. The empty dependency list keeps a re-render from pulling focus
    // back to that button.
    const before = document.activeElement as HTMLElement | null;
    closeButton.current?.focus();
    return () => before?.focus?.();
  }, []);

  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key === 'Escape') {
      // React events bubble through a portal to the React parents, so without this an outer Escape
      // handler could close something else as well.
      event.stopPropagation();
      close.current();
    } else if (event.key === '+' || event.key === '=') {
      // On many keyboards + is Shift and =, so = counts too and no Shift is needed. The updater
      // form lets quick repeats build on each other instead of on the zoom of the last render.
      setScale((current) => stepZoom(current, 1));
    } else if (event.key === '-') {
      setScale((current) => stepZoom(current, -1));
    } else if (event.key === 'ArrowRight' && images.length > 1) {
      show(index + 1);
    } else if (event.key === 'ArrowLeft' && images.length > 1) {
      show(index - 1);
    } else if (event.key === 'Tab') {
      keepFocusInside(event, dialog.current);
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLImageElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Capture keeps sending this pointer's moves and its release to the image after it leaves it.
    // The call is skipped where the element has no such method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (pointers.current.size === 1) downAt.current = { x: event.clientX, y: event.clientY };
    if (pointers.current.size === 2) {
      const [a, b] = Array.from(pointers.current.values());
      pinch.current = { startScale: scale, startDistance: distanceBetween(a, b) };
      // A second finger rules out a tap, so the release of the last finger finds no start and
      // leaves the pinched zoom alone.
      downAt.current = null;
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLImageElement>) => {
    // A mouse moving over the image with no button down has no entry, and adding one here would
    // make it count as a finger.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size === 2) {
      const [a, b] = Array.from(pointers.current.values());
      const { startScale, startDistance } = pinch.current;
      setScale(pinchZoom(startScale, startDistance, distanceBetween(a, b)));
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLImageElement>) => {
    pointers.current.delete(event.pointerId);
    // With fewer than two fingers left the pinch is over, and the remaining finger can move
    // without zooming.
    if (pointers.current.size < 2) pinch.current = null;
    const start = downAt.current;
    if (pointers.current.size === 0 && start) {
      downAt.current = null;
      const moved = distanceBetween(start, { x: event.clientX, y: event.clientY });
      // tapZoom is passed as the updater, so it receives the current zoom and not the one this
      // handler was created with.
      if (moved < TAP_SLOP) setScale(tapZoom);
    }
  };

  const image = images[index];
  const many = images.length > 1;
  return (
    <div
      ref={dialog}
      role="dialog"
      aria-modal="true"
      aria-label="Image viewer"
      onKeyDown={onKeyDown}
      style={styles.backdrop}
    >
      <div aria-hidden style={styles.dim} />
      <button
        ref={closeButton}
        type="button"
        aria-label="Close"
        onClick={() => close.current()}
        style={{ ...styles.button, ...styles.close }}
      >
        ×
      </button>
      <img
        src={image.uri}
        alt={many ? `Picture ${index + 1} of ${images.length}` : 'Picture'}
        draggable={false}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{ ...styles.image, transform: `scale(${scale})` }}
        data-zoom={scale}
      />
      {many ? (
        <div style={styles.pager}>
          <button
            type="button"
            aria-label="Previous picture"
            onClick={() => show(index - 1)}
            style={styles.button}
          >
            ‹
          </button>
          <span style={styles.count}>{`${index + 1} of ${images.length}`}</span>
          <button
            type="button"
            aria-label="Next picture"
            onClick={() => show(index + 1)}
            style={styles.button}
          >
            ›
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Steps in only at the two ends and leaves the moves between to the browser. With the pager shown
 * the order is Close, Previous, Next: Tab on Next goes to Close, and Shift+Tab on Close goes to
 * Next. With one picture Close is both first and last, so focus stays put. preventDefault is
 * needed, or the browser would move the focus once more. Only buttons are looked for, so another
 * kind of focusable element would have to be added to the selector.
 */
function keepFocusInside(event: React.KeyboardEvent, container: HTMLElement | null) {
  if (!container) return;
  const focusable = Array.from(container.querySelectorAll<HTMLElement>('button'));
  if (focusable.length === 0) return;
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  if (event.shiftKey && document.activeElement === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Two entries depend on the gestures and the markup. touchAction 'none' stops the browser from
 * panning or zooming by itself, which would cancel the pointer events a pinch relies on. The close
 * button's zIndex lifts it over the image, which is positioned, fills the screen and comes later
 * in the markup, so it would otherwise cover the button.
 */
const styles: Record<
  'backdrop' | 'dim' | 'image' | 'button' | 'close' | 'pager' | 'count',
  CSSProperties
> = {
  backdrop: {
    position: 'fixed',
    inset: 0,
    zIndex: 1000,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The page stays faintly visible behind the picture.
  dim: { position: 'absolute', inset: 0, backgroundColor: colors.black, opacity: 0.9 },
  // Fills the screen, scaled to fit: a small picture is enlarged rather than left as a thumbnail.
  image: {
    position: 'relative',
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    touchAction: 'none',
    userSelect: 'none',
    transition: 'transform 150ms ease-out',
    cursor: 'zoom-in',
  },
  button: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    border: 'none',
    borderRadius: radii.round,
    backgroundColor: colors.backdrop,
    color: colors.textInverse,
    fontSize: fontSizes.heading,
    cursor: 'pointer',
  },
  close: { position: 'absolute', top: spacing.lg, right: spacing.lg, zIndex: 1 },
  pager: {
    position: 'absolute',
    bottom: spacing.xl,
    display: 'flex',
    alignItems: 'center',
    gap: spacing.lg,
  },
  count: { color: colors.textInverse, fontSize: fontSizes.body },
};

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import type { PdfViewProps } from '../types';
import { colors, fontSizes, spacing } from '../../theme';
import { MIN_ZOOM, clampZoom, distanceBetween, pinchZoom, stepZoom } from '../zoom';
import {
  failureReason,
  loadWithPdfjs,
  type PdfDocumentLike,
  type PdfLoader,
  type PdfPageLike,
} from './pdf/pdfDocument';
import {
  anchoredScroll,
  contentHeight,
  pagesNear,
  pixelRatioFor,
  placePages,
  type PageSize,
  type PlacedPage,
} from './pdf/pageLayout';

type Status = 'loading' | 'shown' | 'failed';

// Before the view has been laid out (and in a test's document, which lays nothing out).
const FALLBACK_WIDTH = 360;
const FALLBACK_HEIGHT = 640;

interface Point {
  x: number;
  y: number;
}

interface Pinch {
  startScale: number;
  startDistance: number;
  /** The fingers' midpoint within the view, which stays put as the pages grow. */
  anchor: Point;
  /** Where the fingers are now; read on lift, before the last move may have been drawn. */
  scale: number;
}

/**
 * Gives the effect a string to compare, since callers may pass a new source object on each render.
 * The prefixes keep the two kinds of source apart.
 */
function sourceKey(source: PdfViewProps['source']): string {
  return 'uri' in source
    ? `uri:${source.uri}`
    : `base64:${source.base64.length}:${source.base64.slice(0, 64)}`;
}

const isCancelled = (failure: unknown) =>
  (failure as { name?: unknown } | null)?.name === 'RenderingCancelledException';

/** A loaded document's pages and their sizes at scale 1. */
interface Loaded {
  document: PdfDocumentLike;
  pages: PdfPageLike[];
  sizes: PageSize[];
}

async function readPages(document: PdfDocumentLike): Promise<Loaded> {
  const pages: PdfPageLike[] = [];
  for (let number = 1; number <= document.numPages; number++) {
    pages.push(await document.getPage(number));
  }
  const sizes = pages.map((page) => {
    const { width, height } = page.getViewport({ scale: 1 });
    return { width, height };
  });
  return { document, pages, sizes };
}

/** What is drawn on a page's canvas, so a page is drawn again only when that changes. */
const drawnKey = (place: PlacedPage, ratio: number) => `${place.width}x${place.height}@${ratio}`;

/**
 * The browser's PDF view. Pages open at the view's width and stack for a vertical scroll; a
 * pinch, the + and - keys or the `scale` given zoom them (up to four times), panned by scrolling
 * (or dragging with a mouse). Only the pages near the view hold pixels, each drawn anew at the
 * screen's density once the zoom settles; while the fingers move, the drawn pages stretch.
 */
export function createPdfView(load: PdfLoader = loadWithPdfjs) {
  return function PdfView({
    source,
    onError,
    onLoadComplete,
    scale,
    onScaleChanged,
  }: PdfViewProps) {
    const frame = useRef<HTMLDivElement>(null);
    const holders = useRef<(HTMLDivElement | null)[]>([]);
    const drawn = useRef(new Map<number, { key: string; cancel?: () => void }>());
    // The document whose first drawing has been told of, so it is told once.
    const reported = useRef<Loaded | null>(null);
    const [status, setStatus] = useState<Status>('loading');
    const [loaded, setLoaded] = useState<Loaded | null>(null);
    const [viewSize, setViewSize] = useState({ width: FALLBACK_WIDTH, height: FALLBACK_HEIGHT });
    const [scrollTop, setScrollTop] = useState(0);
    const [ownScale, setOwnScale] = useState(MIN_ZOOM);
    // While two fingers move: the zoom they are at, and the point the pages grow from.
    const [pinchShown, setPinchShown] = useState<{ scale: number; origin: string } | null>(null);
    const zoom = clampZoom(scale ?? ownScale);
    const key = sourceKey(source);
    const latest = useRef({ source, onError, onLoadComplete, onScaleChanged, zoom });
    useEffect(() => {
      latest.current = { source, onError, onLoadComplete, onScaleChanged, zoom };
    });

    const changeZoom = useCallback((next: number) => {
      const settled = clampZoom(next);
      setOwnScale(settled);
      if (settled !== latest.current.zoom) latest.current.onScaleChanged?.(settled);
    }, []);

    useEffect(() => {
      const element = frame.current;
      if (!element) return;
      const measure = () =>
        setViewSize({
          width: element.clientWidth || FALLBACK_WIDTH,
          height: element.clientHeight || FALLBACK_HEIGHT,
        });
      measure();
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => observer.disconnect();
    }, []);

    useEffect(() => {
      let cancelled = false;
      const pages = drawn.current;
      setStatus('loading');
      setLoaded(null);
      const task = load(latest.current.source);
      task.promise
        .then(readPages)
        .then((document) => {
          if (!cancelled) setLoaded(document);
        })
        .catch((failure: unknown) => {
          if (cancelled) return;
          setStatus('failed');
          latest.current.onError?.(failure, failureReason(failure));
        });
      return () => {
        cancelled = true;
        pages.forEach((page) => page.cancel?.());
        pages.clear();
        task.destroy().catch(() => undefined);
      };
    }, [key]);

    const placed = useMemo(
      () => (loaded ? placePages(loaded.sizes, viewSize.width, zoom) : []),
      [loaded, viewSize.width, zoom],
    );
    const near = pagesNear(placed, scrollTop, viewSize.height).join(',');

    // Keeps the point the zoom centred on where it was: the fingers' midpoint, else the view's middle.
    const anchor = useRef<Point | null>(null);
    const shownZoom = useRef(zoom);
    useLayoutEffect(() => {
      const element = frame.current;
      const from = shownZoom.current;
      shownZoom.current = zoom;
      if (!element || from === zoom) return;
      const at = anchor.current ?? { x: element.clientWidth / 2, y: element.clientHeight / 2 };
      anchor.current = null;
      element.scrollLeft = anchoredScroll(element.scrollLeft, at.x, from, zoom);
      element.scrollTop = anchoredScroll(element.scrollTop, at.y, from, zoom);
      setScrollTop(element.scrollTop);
    }, [zoom]);

    useEffect(() => {
      if (!loaded) return;
      const wanted = new Set(near ? near.split(',').map(Number) : []);
      const pages = drawn.current;
      for (const [index, page] of pages) {
        if (wanted.has(index)) continue;
        // Far from the view: the page gives its pixels back.
        page.cancel?.();
        pages.delete(index);
        holders.current[index]?.replaceChildren();
      }
      const ratio = window.devicePixelRatio || 1;
      const draws = [...wanted].map(async (index) => {
        const place = placed[index];
        const holder = holders.current[index];
        if (!place || !holder) return;
        const pixels = pixelRatioFor(place, ratio);
        const drawKey = drawnKey(place, pixels);
        if (pages.get(index)?.key === drawKey) return;
        pages.get(index)?.cancel?.();
        const page = loaded.pages[index];
        const viewport = page.getViewport({
          scale: (place.width / loaded.sizes[index].width) * pixels,
        });
        // Drawn aside and swapped in when done: the page never blanks while it is redrawn.
        const canvas = holder.ownerDocument.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = '100%';
        canvas.style.height = '100%';
        canvas.style.display = 'block';
        const context = canvas.getContext('2d');
        if (!context) return;
        const render = page.render({ canvas, canvasContext: context, viewport });
        const entry: { key: string; cancel?: () => void } = {
          key: drawKey,
          cancel: () => render.cancel(),
        };
        pages.set(index, entry);
        try {
          await render.promise;
        } catch (failure) {
          if (isCancelled(failure)) return;
          throw failure;
        }
        if (pages.get(index) === entry) {
          entry.cancel = undefined;
          holder.replaceChildren(canvas);
        }
      });
      Promise.all(draws).then(
        () => {
          if (reported.current === loaded) return;
          reported.current = loaded;
          setStatus('shown');
          latest.current.onLoadComplete?.(loaded.document.numPages);
        },
        (failure: unknown) => {
          if (reported.current === loaded) return;
          reported.current = loaded;
          setStatus('failed');
          latest.current.onError?.(failure, failureReason(failure));
        },
      );
    }, [loaded, placed, near]);

    const pointers = useRef(new Map<number, Point>());
    const pinch = useRef<Pinch | null>(null);
    const dragFrom = useRef<Point | null>(null);

    const viewPoint = (event: PointerEvent<HTMLElement>): Point => {
      const box = event.currentTarget.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };

    const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.current.size === 2) {
        const [a, b] = Array.from(pointers.current.values());
        const box = event.currentTarget.getBoundingClientRect();
        const anchorAt = { x: (a.x + b.x) / 2 - box.left, y: (a.y + b.y) / 2 - box.top };
        pinch.current = {
          startScale: zoom,
          startDistance: distanceBetween(a, b),
          anchor: anchorAt,
          scale: zoom,
        };
        const { scrollLeft, scrollTop: top } = event.currentTarget;
        setPinchShown({
          scale: zoom,
          origin: `${scrollLeft + anchorAt.x}px ${top + anchorAt.y}px`,
        });
        dragFrom.current = null;
      } else if (
        pointers.current.size === 1 &&
        event.pointerType === 'mouse' &&
        // Not on the scroll bars, which are the frame's own.
        event.target !== event.currentTarget
      ) {
        dragFrom.current = viewPoint(event);
        // The drag goes on outside the view; fingers are held by the browser already.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
    };

    const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
      if (!pointers.current.has(event.pointerId)) return;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pinch.current && pointers.current.size === 2) {
        const [a, b] = Array.from(pointers.current.values());
        const { startScale, startDistance } = pinch.current;
        const live = pinchZoom(startScale, startDistance, distanceBetween(a, b));
        pinch.current.scale = live;
        setPinchShown((shown) => (shown ? { ...shown, scale: live } : shown));
      } else if (dragFrom.current) {
        // A mouse has no finger to pan with: dragging the page moves it.
        const at = viewPoint(event);
        event.currentTarget.scrollLeft -= at.x - dragFrom.current.x;
        event.currentTarget.scrollTop -= at.y - dragFrom.current.y;
        dragFrom.current = at;
      }
    };

    const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
      pointers.current.delete(event.pointerId);
      dragFrom.current = null;
      if (pinch.current && pointers.current.size < 2) {
        const { anchor: at, scale: settled } = pinch.current;
        anchor.current = at;
        pinch.current = null;
        setPinchShown(null);
        changeZoom(settled);
      }
    };

    const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.key === '+' || event.key === '=') {
        event.preventDefault();
        changeZoom(stepZoom(zoom, 1));
      } else if (event.key === '-') {
        event.preventDefault();
        changeZoom(stepZoom(zoom, -1));
      }
    };

    const pageCount = loaded?.document.numPages ?? 0;
    const content: CSSProperties = {
      ...styles.pages,
      width: placed[0]?.width ?? '100%',
      height: contentHeight(placed),
      ...(pinchShown && pinchShown.scale !== zoom
        ? { transform: `scale(${pinchShown.scale / zoom})`, transformOrigin: pinchShown.origin }
        : null),
    };

    return (
      <div
        ref={frame}
        role="document"
        aria-label={
          pageCount
            ? `PDF document, ${pageCount} ${pageCount === 1 ? 'page' : 'pages'}`
            : 'PDF document'
        }
        aria-busy={status === 'loading'}
        tabIndex={0}
        data-zoom={zoom}
        onKeyDown={onKeyDown}
        onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={styles.frame}
      >
        {status === 'loading' ? <p style={styles.note}>Loading PDF…</p> : null}
        {status === 'failed' ? (
          <p role="alert" style={styles.note}>
            The PDF could not be shown.
          </p>
        ) : null}
        <div style={content}>
          {placed.map((place, index) => (
            <div
              key={index}
              ref={(element) => {
                holders.current[index] = element;
              }}
              role="img"
              aria-label={`Page ${index + 1} of ${pageCount}`}
              style={{ ...styles.page, top: place.top, width: place.width, height: place.height }}
            />
          ))}
        </div>
      </div>
    );
  };
}

/**
 * Created once at module level. Calling `createPdfView` during a render would give a new component
 * type each time and remount the view.
 */
export const PdfView = createPdfView();

const styles: Record<'frame' | 'pages' | 'page' | 'note', CSSProperties> = {
  frame: {
    flex: 1,
    minHeight: 0,
    overflow: 'auto',
    backgroundColor: colors.surface,
    boxSizing: 'border-box',
    // One finger scrolls (pans) as the browser does; two are a pinch of our own.
    touchAction: 'pan-x pan-y',
    overscrollBehavior: 'contain',
  },
  pages: { position: 'relative' },
  page: { position: 'absolute', left: 0, backgroundColor: colors.background },
  note: {
    margin: spacing.sm,
    color: colors.textMuted,
    fontSize: fontSizes.small,
    fontFamily: 'inherit',
    textAlign: 'center',
  },
};

/*
 * Loads a PDF through a replaceable loader and draws its pages, one below the other, on canvases
 * it adds to a holder element by hand. React renders only the frame, the notes and the empty
 * holder. One effect, keyed by the source, owns a load from start to cleanup; its `cancelled` flag
 * is checked after the waits so that an outdated load changes nothing more.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { PdfViewProps } from '../types';
import { colors, fontSizes, spacing } from '../../theme';
import { loadWithPdfjs, type PdfDocumentLike, type PdfLoader } from './pdf/pdfDocument';

type Status = 'loading' | 'shown' | 'failed';

// Pages are drawn at the device's pixel density, at most three times, for sharp text.
const MAX_PIXEL_RATIO = 3;

/**
 * Gives the effect a string to compare, since callers may pass a new source object on each render.
 * The prefixes keep the two kinds of source apart.
 */
function sourceKey(source: PdfViewProps['source']): string {
  return 'uri' in source
    ? `uri:${source.uri}`
    : `base64:${source.base64.length}:${source.base64.slice(0, 64)}`;
}

async function drawPages(
  document: PdfDocumentLike,
  holder: HTMLElement,
  isCancelled: () => boolean,
) {
  // A holder without layout reports a width of 0, which would make the scale 0; 360 is used
  // instead.
  const width = holder.clientWidth || 360;
  const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number);
    // The holder may have been emptied for another document during the wait; going on would append
    // an old page to it.
    if (isCancelled()) return;
    const natural = page.getViewport({ scale: 1 });
    const scale = width / natural.width;
    // The bitmap is larger than its displayed size. A page 600 wide in a 300 pixel holder at ratio
    // 2 has scale 0.5, a bitmap 600 wide and a CSS width of 300.
    const viewport = page.getViewport({ scale: scale * ratio });
    const canvas = holder.ownerDocument.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${Math.floor(natural.width * scale)}px`;
    canvas.style.height = `${Math.floor(natural.height * scale)}px`;
    canvas.style.display = 'block';
    canvas.style.marginBottom = `${spacing.sm}px`;
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', `Page ${number} of ${document.numPages}`);
    holder.appendChild(canvas);
    const context = canvas.getContext('2d');
    // The page keeps its blank, labelled canvas and the remaining pages are still drawn.
    if (!context) continue;
    await page.render({ canvas, canvasContext: context, viewport }).promise;
  }
}

/** The browser's PDF view, drawing every page on a canvas to the width it is given. */
export function createPdfView(load: PdfLoader = loadWithPdfjs) {
  return function PdfView({ source, onError, onLoadComplete }: PdfViewProps) {
    const holder = useRef<HTMLDivElement>(null);
    const [status, setStatus] = useState<Status>('loading');
    const [pages, setPages] = useState(0);
    const key = sourceKey(source);
    const latest = useRef({ source, onError, onLoadComplete });
    // Declared before the loading effect because effects run in order: when the key changes,
    // `latest` already holds the new source by the time `load` reads it.
    useEffect(() => {
      latest.current = { source, onError, onLoadComplete };
    });

    useEffect(() => {
      const element = holder.current;
      if (!element) return;
      let cancelled = false;
      setStatus('loading');
      const task = load(latest.current.source);
      task.promise
        .then(async (document) => {
          if (cancelled) return;
          setPages(document.numPages);
          await drawPages(document, element, () => cancelled);
          if (cancelled) return;
          setStatus('shown');
          latest.current.onLoadComplete?.(document.numPages);
        })
        .catch((failure: unknown) => {
          // Destroying a load can reject its promise, and that is not a failure to report. Errors
          // from drawing or from `onLoadComplete` also end up here.
          if (cancelled) return;
          setStatus('failed');
          latest.current.onError?.(failure);
        });
      return () => {
        cancelled = true;
        // React does not know about these canvases, so they have to be removed by hand before the
        // next document draws into the same holder.
        element.replaceChildren();
        task.destroy().catch(() => undefined);
      };
    }, [key]);

    return (
      <div
        role="document"
        aria-label={
          pages ? `PDF document, ${pages} ${pages === 1 ? 'page' : 'pages'}` : 'PDF document'
        }
        aria-busy={status === 'loading'}
        style={styles.frame}
      >
        {status === 'loading' ? <p style={styles.note}>Loading PDF…</p> : null}
        {status === 'failed' ? (
          <p role="alert" style={styles.note}>
            The PDF could not be shown.
          </p>
        ) : null}
        <div ref={holder} style={styles.pages} />
      </div>
    );
  };
}

/**
 * Created once at module level. Calling `createPdfView` during a render would give a new component
 * type each time and remount the view.
 */
export const PdfView = createPdfView();

/**
 * `minHeight: 0` lets the frame shrink below its content inside a flex column, so it scrolls
 * instead of growing with the pages.
 */
const styles: Record<'frame' | 'pages' | 'note', CSSProperties> = {
  frame: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    backgroundColor: colors.surface,
    padding: spacing.sm,
    boxSizing: 'border-box',
  },
  pages: { width: '100%' },
  note: {
    margin: spacing.sm,
    color: colors.textMuted,
    fontSize: fontSizes.small,
    fontFamily: 'inherit',
    textAlign: 'center',
  },
};

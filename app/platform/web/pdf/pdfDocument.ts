import type { PdfFailureReason, PdfViewProps } from '../../types';

/** The few parts of a loaded PDF document the view uses. */
export interface PdfPageLike {
  getViewport(options: { scale: number }): { width: number; height: number };
  render(options: {
    canvas: HTMLCanvasElement;
    canvasContext: CanvasRenderingContext2D;
    viewport: { width: number; height: number };
  }): { promise: Promise<unknown>; cancel(): void };
}

export interface PdfDocumentLike {
  numPages: number;
  getPage(pageNumber: number): Promise<PdfPageLike>;
}

/** A document being loaded; `destroy` stops the load or frees the loaded document. */
export interface PdfLoadingTask {
  promise: Promise<PdfDocumentLike>;
  destroy(): Promise<void>;
}

export type PdfLoader = (source: PdfViewProps['source']) => PdfLoadingTask;

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Loads with pdf.js, fetched on first use so the app's first frame does not wait for it.
 * Its worker is a module of our own origin, which the page's policy allows.
 */
export const loadWithPdfjs: PdfLoader = (source) => {
  let task: { destroy(): Promise<void> } | undefined;
  let destroyed = false;
  const promise = import('pdfjs-dist').then((pdfjs) => {
    if (!pdfjs.GlobalWorkerOptions.workerSrc) {
      pdfjs.GlobalWorkerOptions.workerSrc = new URL(
        'pdfjs-dist/build/pdf.worker.min.mjs',
        import.meta.url,
      ).href;
    }
    if (destroyed) throw new Error('The PDF load was stopped');
    const loading = pdfjs.getDocument({
      ...('uri' in source
        ? { url: source.uri, httpHeaders: source.headers }
        : { data: base64Bytes(source.base64) }),
      // No code from the document is run, and none is built at run time (the page's policy forbids it).
      isEvalSupported: false,
      enableXfa: false,
    });
    task = loading;
    return loading.promise as Promise<PdfDocumentLike>;
  });
  return {
    promise,
    destroy: async () => {
      destroyed = true;
      await task?.destroy();
    },
  };
};

/** Tells from pdf.js's failure what went wrong, in the words of the port. */
export function failureReason(failure: unknown): PdfFailureReason {
  const { name, status } = (failure ?? {}) as { name?: unknown; status?: unknown };
  // The service answers 410 for a file link past its time: a fresh link opens the file.
  if (name === 'ResponseException' && status === 410) return 'expired';
  if (name === 'InvalidPDFException' || name === 'FormatError') return 'notPdf';
  return 'unreachable';
}

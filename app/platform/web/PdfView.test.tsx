/*
 * Runs the PDF view against a fake loader and fake documents, so no PDF is ever parsed.
 * `createPdfView` takes its loader as an argument, which is how the fakes get in. A typical test
 * renders, settles or fails a recorded load by hand, flushes the pending work and then checks the
 * page and the callbacks. That control over timing is what allows a load to finish after it has
 * been replaced.
 */
import { act, render, screen } from '@testing-library/react';
import type { PdfDocumentLike, PdfLoader, PdfLoadingTask } from './pdf/pdfDocument';
import { createPdfView } from './PdfView';

/**
 * Pages measure 600 by 800 at scale 1. They all share one `render` spy, so its call count is the
 * number of pages drawn.
 */
function fakeDocument(pages: number) {
  const render = vi.fn(() => ({ promise: Promise.resolve(), cancel: vi.fn() }));
  const document: PdfDocumentLike = {
    numPages: pages,
    getPage: async () => ({
      getViewport: ({ scale }) => ({ width: 600 * scale, height: 800 * scale }),
      render,
    }),
  };
  return { document, render };
}

/** A loader whose loads the test settles; each load is recorded with its source. */
function fakeLoader() {
  const loads: {
    source: unknown;
    settle: (document: PdfDocumentLike) => void;
    fail: (e: unknown) => void;
    destroy: ReturnType<typeof vi.fn>;
  }[] = [];
  const load: PdfLoader = (source) => {
    let settle!: (document: PdfDocumentLike) => void;
    let fail!: (failure: unknown) => void;
    // The executor runs synchronously, so `settle` and `fail` are assigned before they are pushed
    // below; the `!` on their declarations relies on that.
    const promise = new Promise<PdfDocumentLike>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    // Has to return a promise, because the view chains `catch` onto the result.
    const destroy = vi.fn(async () => undefined);
    loads.push({ source, settle, fail, destroy });
    return { promise, destroy } satisfies PdfLoadingTask;
  };
  return { load, loads };
}

/**
 * A zero timeout fires only after the queued promise callbacks, so a whole chain of page draws can
 * finish first. `act` then applies the state updates they caused.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // With a null context the view would skip drawing and the draw count would stay 0. An empty
  // object is enough, as the fake `render` never uses it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    {} as unknown as CanvasRenderingContext2D,
  );
});
afterEach(() => vi.restoreAllMocks());

describe('the browser PDF view', () => {
  it('draws every page of the document and reports the page count', async () => {
    const { load, loads } = fakeLoader();
    const PdfView = createPdfView(load);
    const onLoadComplete = vi.fn();
    const { container } = render(
      <PdfView source={{ uri: 'https://files.example/a.pdf' }} onLoadComplete={onLoadComplete} />,
    );
    expect(screen.getByText('Loading PDF…')).toBeTruthy();
    // The load is already recorded here because `render` flushes effects before it returns.
    expect(loads[0].source).toEqual({ uri: 'https://files.example/a.pdf' });
    const { document, render: draw } = fakeDocument(3);
    loads[0].settle(document);
    await flush();
    expect(screen.getByRole('document', { name: 'PDF document, 3 pages' })).toBeTruthy();
    expect(screen.getAllByRole('img').map((page) => page.getAttribute('aria-label'))).toEqual([
      'Page 1 of 3',
      'Page 2 of 3',
      'Page 3 of 3',
    ]);
    expect(draw).toHaveBeenCalledTimes(3);
    expect(onLoadComplete).toHaveBeenCalledWith(3);
    expect(screen.queryByText('Loading PDF…')).toBeNull();
    expect(container.querySelectorAll('canvas')).toHaveLength(3);
  });

  it('says so and reports the failure when the document cannot be loaded', async () => {
    const { load, loads } = fakeLoader();
    const PdfView = createPdfView(load);
    const onError = vi.fn();
    render(<PdfView source={{ base64: 'JVBERi0=' }} onError={onError} />);
    const failure = new Error('Invalid PDF structure');
    loads[0].fail(failure);
    await flush();
    expect(onError).toHaveBeenCalledWith(failure);
    expect(screen.getByRole('alert').textContent).toBe('The PDF could not be shown.');
  });

  it('stops the old load for a new document and frees the document when dropped', async () => {
    const { load, loads } = fakeLoader();
    const PdfView = createPdfView(load);
    const onLoadComplete = vi.fn();
    const { rerender, unmount } = render(
      <PdfView source={{ uri: 'https://files.example/a.pdf' }} onLoadComplete={onLoadComplete} />,
    );
    rerender(
      <PdfView source={{ uri: 'https://files.example/b.pdf' }} onLoadComplete={onLoadComplete} />,
    );
    expect(loads).toHaveLength(2);
    // The new address changes the effect's key, so the cleanup of the first load has run by now.
    expect(loads[0].destroy).toHaveBeenCalled();
    // Settled after being destroyed on purpose: the late result must be dropped. The page counts,
    // 5 and 1, show which document got through.
    loads[0].settle(fakeDocument(5).document);
    loads[1].settle(fakeDocument(1).document);
    await flush();
    // The stopped load's pages never reach the screen.
    expect(onLoadComplete.mock.calls).toEqual([[1]]);
    expect(screen.getAllByRole('img')).toHaveLength(1);
    unmount();
    expect(loads[1].destroy).toHaveBeenCalled();
  });

  it('does not load again when re-rendered with the same address', () => {
    const { load, loads } = fakeLoader();
    const PdfView = createPdfView(load);
    const { rerender } = render(<PdfView source={{ uri: 'https://files.example/a.pdf' }} />);
    // This is a new object with an equal address, so the test fails if loading ever depends on
    // object identity.
    rerender(<PdfView source={{ uri: 'https://files.example/a.pdf' }} />);
    expect(loads).toHaveLength(1);
  });
});

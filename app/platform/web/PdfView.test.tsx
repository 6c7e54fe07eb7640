/*
 * Tests the PDF view against a fake loader and fake documents, so no real PDF is parsed or drawn.
 * The loader is handed to createPdfView, the test settles or fails the recorded load by hand, and
 * flush lets the promises and React updates finish before anything is checked. The first group
 * covers loading, failures and cleanup; the second gives the view a fixed size and density and
 * checks page sizes, the choice of pages drawn, and zooming by prop, key and pinch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { PdfViewProps } from '../types';
import type { PdfDocumentLike, PdfLoader, PdfLoadingTask } from './pdf/pdfDocument';
import { createPdfView } from './PdfView';

/**
 * Every page is 600 by 800 at scale 1 and finishes drawing at once. All pages share one render
 * spy, so its call count is the number of draws over the whole document.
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
    // The executor runs synchronously, so settle and fail are already set when the load is
    // recorded below; the ! on their declarations relies on that.
    const promise = new Promise<PdfDocumentLike>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    const destroy = vi.fn(async () => undefined);
    loads.push({ source, settle, fail, destroy });
    return { promise, destroy } satisfies PdfLoadingTask;
  };
  return { load, loads };
}

/** A failure as pdf.js makes them: an error named for its kind, with the answer's status. */
function pdfjsFailure(name: string, status?: number) {
  // Overwrites the error's own name, since the tests tell the kinds of failure apart by name and
  // status and not by class.
  return Object.assign(new Error(`${name} ${status ?? ''}`), { name, status });
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. Inside act the resulting React updates are applied too, so one flush takes a
 * settled load through to drawn pages.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // The test DOM cannot be counted on to supply a canvas context. An empty object is enough,
  // because the fake render draws nothing on it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    {} as unknown as CanvasRenderingContext2D,
  );
});
afterEach(() => vi.restoreAllMocks());

describe('the browser PDF view', () => {
  it('draws every page of the document and reports the page count', async () => {
    const { load, loads } = fakeLoader();
    // Called once per test, outside the rendered tree: each call may give a new component type,
    // and React would remount the view if the type changed between renders.
    const PdfView = createPdfView(load);
    const onLoadComplete = vi.fn();
    const { container } = render(
      <PdfView source={{ uri: 'https://files.example/a.pdf' }} onLoadComplete={onLoadComplete} />,
    );
    expect(screen.getByText('Loading PDF…')).toBeTruthy();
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

  it.each([
    ['no PDF', pdfjsFailure('InvalidPDFException'), 'notPdf'],
    ['an expired link', pdfjsFailure('ResponseException', 410), 'expired'],
    ['a missing file', pdfjsFailure('ResponseException', 404), 'unreachable'],
    ['no answer', new TypeError('Failed to fetch'), 'unreachable'],
  ])('says so and reports why when the document is %s', async (_case, failure, reason) => {
    const { load, loads } = fakeLoader();
    const PdfView = createPdfView(load);
    const onError = vi.fn();
    render(<PdfView source={{ base64: 'JVBERi0=' }} onError={onError} />);
    // The 410 and 404 cases share an error name, so only the status separates an expired link from
    // an unreachable file. A plain TypeError, with no status at all, counts as unreachable.
    loads[0].fail(failure);
    await flush();
    expect(onError).toHaveBeenCalledWith(failure, reason);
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
    expect(loads[0].destroy).toHaveBeenCalled();
    // The first load settles late, after it was destroyed. Its five pages would show up as a call
    // with 5 if the view still listened to it.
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
    // The source is a new object with an equal address, so a comparison by identity would start a
    // second load here.
    rerender(<PdfView source={{ uri: 'https://files.example/a.pdf' }} />);
    expect(loads).toHaveLength(1);
  });
});

describe('the browser PDF view at page width', () => {
  // A phone: the view 390 by 700 CSS pixels, two device pixels to each.
  beforeEach(() => {
    // Without layout these sizes would read as 0, so the getters are replaced on the prototype.
    // The file-wide afterEach restores them, while the stubbed density needs the separate
    // unstubAllGlobals.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    vi.stubGlobal('devicePixelRatio', 2);
  });
  afterEach(() => vi.unstubAllGlobals());

  type Drawn = { viewport: { width: number; height: number } };
  // The viewport sizes handed to each draw, in device pixels and in call order. The spy is
  // declared without parameters, hence the cast.
  const drawnSizes = (draw: ReturnType<typeof fakeDocument>['render']) =>
    (draw.mock.calls as unknown as [Drawn][]).map(([{ viewport }]) => [
      Math.round(viewport.width),
      Math.round(viewport.height),
    ]);
  // The page's size on screen in CSS pixels, taken from its inline style; pages count from 1.
  const pageBox = (number: number) => {
    const page = screen.getAllByRole('img')[number - 1];
    return [parseFloat(page.style.width), parseFloat(page.style.height)];
  };

  // Renders the view and waits until its pages are drawn. The returned rerender keeps the same
  // address, so it changes props without a new load; a prop left out of the next call is dropped,
  // not kept.
  async function shown(pages: number, props: Partial<PdfViewProps> = {}) {
    const { load, loads } = fakeLoader();
    const PdfView = createPdfView(load);
    const view = render(<PdfView source={{ uri: 'https://files.example/a.pdf' }} {...props} />);
    const document = fakeDocument(pages);
    loads[0].settle(document.document);
    await flush();
    const rerender = async (next: Partial<PdfViewProps>) => {
      view.rerender(<PdfView source={{ uri: 'https://files.example/a.pdf' }} {...next} />);
      await flush();
    };
    return { ...view, draw: document.render, rerender, frame: screen.getByRole('document') };
  }

  it('fits the page to the view and draws it at the screen’s density', async () => {
    const { draw } = await shown(1);
    // 600 by 800 points at 390 CSS pixels wide: 520 high, drawn at twice that.
    expect(pageBox(1)).toEqual([390, 520]);
    // Density 2 doubles both sides: 390 × 2 = 780 and 520 × 2 = 1040.
    expect(drawnSizes(draw)).toEqual([[780, 1040]]);
  });

  it('draws the pages again, sharp, at the zoom it is given', async () => {
    const { draw, rerender } = await shown(1, { scale: 1 });
    await rerender({ scale: 2 });
    expect(pageBox(1)).toEqual([780, 1040]);
    expect(drawnSizes(draw)).toEqual([
      [780, 1040],
      [1560, 2080],
    ]);
    await rerender({ scale: 2 });
    // An unchanged zoom must not draw again, so the count stays at one draw for each of the two
    // zooms.
    expect(draw).toHaveBeenCalledTimes(2);
  });

  it('gives up density rather than memory at the closest zoom', async () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const { container } = await shown(1, { scale: 4 });
    const canvas = container.querySelector('canvas')!;
    expect(pageBox(1)).toEqual([1560, 2080]);
    // Full density would need 1560 × 3 by 2080 × 3, or 4680 × 6240 = 29,203,200 pixels, which is
    // over this limit. The next check asks for more than two device pixels per CSS pixel, so the
    // view may not simply fall back to density 2.
    expect(canvas.width * canvas.height).toBeLessThanOrEqual(16_777_216);
    expect(canvas.width).toBeGreaterThan(1560 * 2);
  });

  it('draws only the pages near the view, and frees those left behind', async () => {
    const { draw, frame, container } = await shown(10);
    // Pages of 520 and a gap of 8; drawn from a screen above the view to two below it.
    expect(draw).toHaveBeenCalledTimes(3);
    // Every page keeps its box, drawn or not, so the scroll height stays right; a child count of 1
    // means the box holds a canvas.
    const holders = () => screen.getAllByRole('img').map((page) => page.childElementCount);
    expect(holders()).toEqual([1, 1, 1, 0, 0, 0, 0, 0, 0, 0]);
    // Puts the top of page 9 at the top of the view, at 4224. One screen above that is 3524, which
    // still cuts page 7 (3168 to 3688) but not page 6, which ends at 3160. The scroll event is
    // sent by hand to announce the new position.
    frame.scrollTop = 8 * 528;
    fireEvent.scroll(frame);
    await flush();
    expect(holders()).toEqual([0, 0, 0, 0, 0, 0, 1, 1, 1, 1]);
    expect(container.querySelectorAll('canvas')).toHaveLength(4);
  });

  it('zooms a step with + and - and tells the owner', async () => {
    const onScaleChanged = vi.fn();
    const { frame } = await shown(1, { onScaleChanged });
    fireEvent.keyDown(frame, { key: '+' });
    fireEvent.keyDown(frame, { key: '+' });
    expect(frame.getAttribute('data-zoom')).toBe('2');
    fireEvent.keyDown(frame, { key: '-' });
    await flush();
    // The owner hears of every step, though it passes no scale back; the view keeps the zoom
    // itself. At 1.5 the page is 390 × 1.5 = 585 wide and 780 high.
    expect(onScaleChanged.mock.calls).toEqual([[1.5], [2], [1.5]]);
    expect(pageBox(1)).toEqual([585, 780]);
  });

  it('stretches the pages under a pinch and draws them anew when the fingers lift', async () => {
    const onScaleChanged = vi.fn();
    const { frame, draw } = await shown(1, { onScaleChanged });
    const content = frame.lastElementChild as HTMLElement;
    // Builds a plain bubbling event and assigns the pointer fields to it, so the test does not
    // depend on the test DOM having a PointerEvent that keeps them.
    const finger = (type: string, pointerId: number, clientX: number) =>
      fireEvent(
        frame,
        Object.assign(new Event(type, { bubbles: true }), {
          pointerId,
          clientX,
          clientY: 300,
          pointerType: 'touch',
        }),
      );
    finger('pointerdown', 1, 150);
    finger('pointerdown', 2, 250);
    finger('pointermove', 2, 350);
    // Twice as far apart: twice the size, stretched until they lift, and not drawn yet.
    expect(content.style.transform).toBe('scale(2)');
    expect(draw).toHaveBeenCalledTimes(1);
    finger('pointerup', 2, 350);
    finger('pointerup', 1, 150);
    await flush();
    expect(content.style.transform).toBe('');
    expect(onScaleChanged).toHaveBeenCalledWith(2);
    expect(pageBox(1)).toEqual([780, 1040]);
    expect(drawnSizes(draw)[1]).toEqual([1560, 2080]);
    // Fingers lifting before the last move was drawn settle where they were, not a move behind.
    finger('pointerdown', 1, 150);
    finger('pointerdown', 2, 250);
    // One act around the move and both lifts holds back React's rendering until all three are
    // handled. The zoom starts at 2 and the fingers go from 100 to 150 pixels apart, so the result
    // must be 2 × 1.5 = 3.
    act(() => {
      finger('pointermove', 2, 300);
      finger('pointerup', 2, 300);
      finger('pointerup', 1, 150);
    });
    await flush();
    expect(onScaleChanged).toHaveBeenLastCalledWith(3);
    finger('pointerdown', 1, 150);
    finger('pointerdown', 2, 350);
    // The distance falls from 200 to 100 pixels, and the pinch starts from the 3 settled before,
    // which gives 1.5.
    finger('pointermove', 2, 250);
    finger('pointerup', 2, 250);
    finger('pointerup', 1, 150);
    await flush();
    // Fingers closing to half as far: half the zoom.
    expect(onScaleChanged).toHaveBeenLastCalledWith(1.5);
  });
});

/*
 * Drives the PDF viewer screen with a scripted PDF view, so loading, failing, renewing an expired
 * address, zooming and opening the file run without a real document. `openViewer` installs that
 * view on a fake platform, renders the screen and lets the first load settle. The tests then press
 * buttons and read the address and zoom back from the view's label, or the sequence of loads from
 * `loads`. The timesheet list is spied on where a test needs to script its answer or count its
 * calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useEffectEvent } from 'react';
import { Pressable, View } from 'react-native';
import { API } from '../api/api';
import type { Envelope } from '../api/types';
import type { PdfFailureReason, PdfViewProps } from '../platform';
import { installFakePlatform } from '../testing/fakePlatform';
import { renderWithApp } from '../testing/render';
import { PDFViewerScreen } from './PDFViewerScreen';
import { NOT_LISTED_MESSAGE, NOT_PDF_MESSAGE, OPEN_FAILED_TITLE } from './PdfDocument';

/**
 * Two addresses for the same timesheet that differ in one path segment, so a label or `loads`
 * tells which of them was drawn.
 */
const LISTED = 'https://files.test/timesheets/11/7.1000.sig/timesheet-11.pdf';
const FRESH = 'https://files.test/timesheets/11/7.1900.sig/timesheet-11.pdf';

/**
 * A PDF view that fails for the addresses the test names, as the browser's reports them, and
 * shows the rest; its label tells the address and the zoom it was given.
 */
function scriptedView(failures: Record<string, PdfFailureReason>) {
  // Keeps repeats and order, so a second attempt at the same address is visible as a second item.
  const loads: string[] = [];
  function ScriptedPdfView({
    source,
    onError,
    onLoadComplete,
    scale,
    onScaleChanged,
  }: PdfViewProps) {
    const uri = 'uri' in source ? source.uri : 'data';
    // An effect event sees the latest callbacks without being a dependency of the effect, so a new
    // `scale` or handler redraws the view but does not count as another load.
    const settle = useEffectEvent(() => {
      loads.push(uri);
      // Looked up at each load, not copied beforehand: a test that deletes an address from
      // `failures` makes the next load of it succeed.
      const reason = failures[uri];
      if (reason) onError?.(new Error(reason), reason);
      else onLoadComplete?.(1);
    });
    useEffect(() => settle(), [uri]);
    return (
      <View accessibilityLabel={`PDF document ${uri} at ${scale ?? 1}`}>
        <Pressable accessibilityLabel="Pinch to 2.5" onPress={() => onScaleChanged?.(2.5)} />
      </View>
    );
  }
  return { PdfView: ScriptedPdfView, loads };
}

/**
 * The total defaults to the number of rows given, so the answer claims nothing beyond them.
 */
const listOf = (rows: object[], total = rows.length): Envelope<object[]> => ({
  data: rows,
  meta: { code: 200, pagination: { total } },
});

/**
 * Promise callbacks run before the timer fires, so a chain of mocked answers is through after one
 * turn; act then applies the state changes they made.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';

/**
 * Leaving out `timesheet` gives the default one, so a test passes null to have none; the screen
 * then receives undefined.
 */
async function openViewer(
  failures: Record<string, PdfFailureReason> = {},
  timesheet: { id: number; status: number } | null = { id: 11, status: 3 },
) {
  const view = scriptedView(failures);
  const platform = installFakePlatform({ PdfView: view.PdfView });
  renderWithApp(
    <PDFViewerScreen
      componentId="PDFViewerScreen"
      pdfUrl={LISTED}
      timesheet={timesheet ?? undefined}
    />,
    { platform },
  );
  await settle();
  return { platform, loads: view.loads };
}

// The spies sit on the shared `API` object, so one left in place would carry its scripted answer
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('PDFViewerScreen', () => {
  it('shows the document from the address as it is, with no headers', async () => {
    const list = vi.spyOn(API.timesheets, 'list');
    await openViewer();
    const document = screen.getByLabelText(`PDF document ${LISTED} at 1`);
    await waitFor(() => expect(document.closest('[aria-hidden="true"]')).toBeNull());
    // A link still good costs no second request.
    expect(list).not.toHaveBeenCalled();
  });

  it('shows the loader, and keeps the unfinished document from a screen reader, until it is drawn', async () => {
    const platform = installFakePlatform({
      // Never reports by itself: the press stands for the end of drawing, which lets the test look
      // at the state before it.
      PdfView: ({ onLoadComplete }: PdfViewProps) => (
        <Pressable accessibilityLabel="Finish drawing" onPress={() => onLoadComplete?.(1)} />
      ),
    });
    renderWithApp(<PDFViewerScreen componentId="PDFViewerScreen" pdfUrl={LISTED} />, { platform });
    const drawing = screen.getByLabelText('Finish drawing');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(drawing.closest('[aria-hidden="true"]')).not.toBeNull();
    expect([isDisabled('Zoom out'), isDisabled('Zoom in')]).toEqual([true, true]);
    fireEvent.click(drawing);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(drawing.closest('[aria-hidden="true"]')).toBeNull();
    expect(isDisabled('Zoom in')).toBe(false);
  });

  it.each([
    ['out of reach', 'unreachable' as const, 'Check your connection and try again.'],
    ['not a PDF', 'notPdf' as const, NOT_PDF_MESSAGE],
  ])(
    'shows a document %s as a failure, and draws it again on "Try again"',
    async (_c, reason, words) => {
      const failures: Record<string, PdfFailureReason> = { [LISTED]: reason };
      const { loads } = await openViewer(failures);
      expect(screen.getByRole('alert').textContent).toContain(words);
      expect(screen.queryByLabelText(/^PDF document/)).toBeNull();
      expect(isDisabled('Zoom in')).toBe(true);
      delete failures[LISTED];
      fireEvent.click(button('Try again'));
      await settle();
      // The failed view was taken off the screen, so the retry mounts it anew and loads the same
      // address again; neither reason leads to a renewed address.
      expect(loads).toEqual([LISTED, LISTED]);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByLabelText(`PDF document ${LISTED} at 1`)).toBeTruthy();
    },
  );

  it('renews an expired address once from the timesheet’s list, and shows that one', async () => {
    // The wanted row comes second, so taking the first row instead of matching id 11 would load
    // "other" and fail.
    const list = vi.spyOn(API.timesheets, 'list').mockResolvedValue(
      listOf([
        { id: 10, pdf_url: 'other' },
        { id: 11, pdf_url: FRESH },
      ]),
    );
    const { loads } = await openViewer({ [LISTED]: 'expired' });
    // The status is that of the timesheet given to the screen, which narrows the list to where the
    // timesheet should be.
    expect(list).toHaveBeenCalledWith({ status: 3, page: 1 });
    expect(loads).toEqual([LISTED, FRESH]);
    expect(screen.getByLabelText(`PDF document ${FRESH} at 1`)).toBeTruthy();
  });

  it('shows a failure when the renewed address has expired too, and renews again on "Try again"', async () => {
    const list = vi
      .spyOn(API.timesheets, 'list')
      .mockResolvedValue(listOf([{ id: 11, pdf_url: FRESH }]));
    const failures: Record<string, PdfFailureReason> = { [LISTED]: 'expired', [FRESH]: 'expired' };
    const { loads } = await openViewer(failures);
    // The renewed address expires as well, and the screen stops there with an alert instead of
    // renewing in a loop.
    expect(loads).toEqual([LISTED, FRESH]);
    expect(screen.getByRole('alert')).toBeTruthy();
    delete failures[FRESH];
    fireEvent.click(button('Try again'));
    await settle();
    // The retry starts from the renewed address, not the listed one; as it now loads, the list has
    // still been asked only once.
    expect(loads).toEqual([LISTED, FRESH, FRESH]);
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(`PDF document ${FRESH} at 1`)).toBeTruthy();
  });

  it('says so when the expired timesheet is no longer listed', async () => {
    // Only id 12 is listed, so the search for 11 finds no address to renew with.
    vi.spyOn(API.timesheets, 'list').mockResolvedValue(listOf([{ id: 12, pdf_url: 'other' }]));
    await openViewer({ [LISTED]: 'expired' });
    expect(screen.getByRole('alert').textContent).toContain(NOT_LISTED_MESSAGE);
  });

  it('zooms a step a press from page width to four times, each button disabled at its limit', async () => {
    await openViewer();
    expect([isDisabled('Zoom out'), isDisabled('Zoom in')]).toEqual([true, false]);
    // Six half steps go from 1 to the limit: 1.5, 2, 2.5, 3, 3.5, 4.
    for (let press = 0; press < 6; press++) fireEvent.click(button('Zoom in'));
    expect(screen.getByLabelText(`PDF document ${LISTED} at 4`)).toBeTruthy();
    expect([isDisabled('Zoom out'), isDisabled('Zoom in')]).toEqual([false, true]);
    fireEvent.click(button('Zoom out'));
    expect(screen.getByLabelText(`PDF document ${LISTED} at 3.5`)).toBeTruthy();
  });

  it('follows a pinch: the next press steps from where the fingers left it', async () => {
    await openViewer();
    fireEvent.click(screen.getByLabelText('Pinch to 2.5'));
    expect(isDisabled('Zoom out')).toBe(false);
    // 2.5 plus a half step is 3; a screen that ignored the pinch would go from 1 to 1.5.
    fireEvent.click(button('Zoom in'));
    expect(screen.getByLabelText(`PDF document ${LISTED} at 3`)).toBeTruthy();
  });

  it('opens the file itself at a fresh address', async () => {
    // The listed address still draws here, yet the button asks the list first and opens what it
    // returns.
    vi.spyOn(API.timesheets, 'list').mockResolvedValue(listOf([{ id: 11, pdf_url: FRESH }]));
    const { platform } = await openViewer();
    fireEvent.click(button('Open PDF'));
    await settle();
    expect(platform.linking.opened).toEqual([FRESH]);
  });

  it('opens the address it was given when it knows no timesheet', async () => {
    const list = vi.spyOn(API.timesheets, 'list');
    const { platform } = await openViewer({}, null);
    fireEvent.click(button('Open PDF'));
    await settle();
    expect(platform.linking.opened).toEqual([LISTED]);
    expect(list).not.toHaveBeenCalled();
  });

  it('tells why the file could not be opened, and opens nothing', async () => {
    // Fetch rejects with a TypeError when the network fails. The document itself has loaded, so
    // only the button's own request is affected.
    vi.spyOn(API.timesheets, 'list').mockRejectedValue(new TypeError('Failed to fetch'));
    const { platform } = await openViewer();
    fireEvent.click(button('Open PDF'));
    await settle();
    expect(platform.linking.opened).toEqual([]);
    expect(platform.dialogs.lastAlert()?.title).toBe(OPEN_FAILED_TITLE);
    // The button must be usable again after the failure, so the user can make another attempt.
    expect(isDisabled('Open PDF')).toBe(false);
  });
});

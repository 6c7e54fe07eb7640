/*
 * Drives the viewer as a user would, with clicks, keys and pointer events, and reads the outcome
 * from roles, labels and the image's data-zoom attribute. The zoom functions are then checked on
 * their own with tables of numbers, so a wrong rule shows up apart from wrong event handling. Each
 * viewer test renders afresh, and most go through one helper that hands back the close spy.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ImageViewer } from './ImageViewer';
import { MAX_ZOOM, MIN_ZOOM, clampZoom, pinchZoom, tapZoom } from '../zoom';

const images = [
  { uri: 'https://files.example/map.png' },
  { uri: 'https://files.example/gate.png' },
];

/**
 * By default two pictures are shown, which brings up the pager; the zoom tests pass a single one
 * to leave it out.
 */
function renderViewer(shown = images) {
  const onRequestClose = vi.fn();
  const view = render(<ImageViewer images={shown} visible onRequestClose={onRequestClose} />);
  return { ...view, onRequestClose };
}

/**
 * Looks the image up anew on each call, and getByRole throws unless exactly one matches, so a
 * second element with the img role would break these tests.
 */
const picture = () => screen.getByRole('img');
const zoom = () => Number(picture().getAttribute('data-zoom'));

describe('the full-screen image viewer', () => {
  it('shows nothing while not visible', () => {
    render(<ImageViewer images={images} visible={false} onRequestClose={vi.fn()} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is a modal dialog with the focus on its close button', () => {
    renderViewer();
    const dialog = screen.getByRole('dialog', { name: 'Image viewer' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('asks to close on %s', (_case, close) => {
    const { onRequestClose } = renderViewer();
    close();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('zooms in on a tap and back out on the next', () => {
    renderViewer([images[0]]);
    const tap = (x: number) => {
      fireEvent.pointerDown(picture(), { pointerId: 1, clientX: x, clientY: 100 });
      // The finger lifts 2 pixels from where it landed, inside the viewer's 8 pixel limit, so a
      // slightly shaky tap still counts.
      fireEvent.pointerUp(picture(), { pointerId: 1, clientX: x + 2, clientY: 100 });
    };
    expect(zoom()).toBe(1);
    tap(100);
    expect(zoom()).toBe(2);
    tap(100);
    expect(zoom()).toBe(1);
  });

  it('does not take a drag for a tap', () => {
    renderViewer([images[0]]);
    fireEvent.pointerDown(picture(), { pointerId: 1, clientX: 100, clientY: 100 });
    // Lifting 60 pixels away is well past the tap limit, so the zoom must stay at 1.
    fireEvent.pointerUp(picture(), { pointerId: 1, clientX: 160, clientY: 100 });
    expect(zoom()).toBe(1);
  });

  it('zooms with two fingers moving apart', () => {
    renderViewer([images[0]]);
    fireEvent.pointerDown(picture(), { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(picture(), { pointerId: 2, clientX: 200, clientY: 100 });
    // The fingers go from 100 to 250 pixels apart, so a zoom of 1 becomes 1 × 250 / 100 = 2.5.
    fireEvent.pointerMove(picture(), { pointerId: 2, clientX: 350, clientY: 100 });
    expect(zoom()).toBe(2.5);
    fireEvent.pointerUp(picture(), { pointerId: 2, clientX: 350, clientY: 100 });
    fireEvent.pointerUp(picture(), { pointerId: 1, clientX: 100, clientY: 100 });
    // Lifting the last finger must not pass for a tap, which would have put the zoom back to 1.
    expect(zoom()).toBe(2.5);
  });

  it('zooms with the keyboard too', () => {
    renderViewer([images[0]]);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: '+' });
    expect(zoom()).toBe(1.5);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: '-' });
    expect(zoom()).toBe(1);
  });

  it('pages through several pictures, each starting unzoomed', () => {
    renderViewer();
    expect(screen.getByText('1 of 2')).toBeTruthy();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: '+' });
    fireEvent.click(screen.getByRole('button', { name: 'Next picture' }));
    expect(screen.getByText('2 of 2')).toBeTruthy();
    expect(picture().getAttribute('src')).toBe(images[1].uri);
    expect(zoom()).toBe(1);
    // Next on the last picture wraps round to the first.
    fireEvent.click(screen.getByRole('button', { name: 'Next picture' }));
    expect(screen.getByText('1 of 2')).toBeTruthy();
  });
});

describe('zoom rules', () => {
  it.each([
    [1, 2],
    [2, 1],
    [3.5, 1],
  ])('a tap at %s gives %s', (from, to) => {
    expect(tapZoom(from)).toBe(to);
  });

  // The columns are the zoom at the start, the finger distance at the start, the distance now and
  // the result. 3 × 200 / 100 would be 6 and is capped, 1 × 10 / 100 would be 0.1 and is raised to
  // the minimum, and a start distance of 0 keeps the zoom instead of dividing by it.
  it.each([
    [1, 100, 200, 2],
    [2, 100, 50, 1],
    [3, 100, 200, MAX_ZOOM],
    [1, 100, 10, MIN_ZOOM],
    [1.5, 0, 80, 1.5],
  ])('a pinch from %s over %s to %s pixels gives %s', (start, from, to, result) => {
    expect(pinchZoom(start, from, to)).toBe(result);
  });

  // NaN needs a row of its own because Math.min and Math.max pass it through instead of bounding
  // it.
  it.each([
    [Number.NaN, MIN_ZOOM],
    [9, MAX_ZOOM],
    [0.2, MIN_ZOOM],
  ])('clamps %s to %s', (value, result) => {
    expect(clampZoom(value)).toBe(result);
  });
});

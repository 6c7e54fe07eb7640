/*
 * Exercises the back button against the test environment's own `window`: the tests press it
 * directly, move the history or send key events, then count the calls that reach the listeners,
 * the fallback or the forward callback. The window and its history outlive a single test, so a
 * later test starts on whatever entry an earlier one left. History moves finish asynchronously, so
 * tests that make them wait for a popstate or for the guard entry before they check the outcome.
 */
import { createBrowserBackButton, type BrowserBackButton } from './backButton';

let button: BrowserBackButton | undefined;
// Without this, the previous button's popstate and keydown handlers would stay on the shared
// window and answer the next test's moves as well.
afterEach(() => {
  button?.dispose();
  button = undefined;
});

function create(fallback = vi.fn()) {
  button = createBrowserBackButton(window, fallback);
  return { button, fallback };
}

/** A plain entry for the next button to arm over, as a freshly loaded page has. */
const freshEntry = () => window.history.pushState(null, '', window.location.href);

/** Resolves once the page rests on its guard entry again. */
const onGuard = () =>
  vi.waitFor(() =>
    expect((window.history.state as Record<string, unknown> | null)?.elvantBackGuard).toBe(true),
  );

/** The browser's back, once its popstate has come. */
async function browserBack(): Promise<void> {
  // The listener is added before `back()` is called, so the popstate cannot come unheard; `once`
  // takes it off again.
  const popped = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  window.history.back();
  await popped;
}

const escape = (init: KeyboardEventInit = {}, target: EventTarget = document.body) => {
  // Bubbling carries the key from its target up to the window's handler, and `cancelable` is what
  // lets `preventDefault` show in `defaultPrevented`. `init` is spread last, so a case can replace
  // the key.
  const event = new KeyboardEvent('keydown', {
    key: 'Escape',
    bubbles: true,
    cancelable: true,
    ...init,
  });
  target.dispatchEvent(event);
  return event;
};

describe('createBrowserBackButton presses', () => {
  it.each([
    ['the newest listener takes it', [false, true], ['second'], false],
    ['an older one takes what the newest leaves', [true, false], ['second', 'first'], false],
    ['nobody takes it: the fallback gets it', [false, false], ['second', 'first'], true],
  ])('%s', (_case, answers, calls, fellBack) => {
    const { button, fallback } = create();
    const seen: string[] = [];
    // The comma expression records the call, then returns the answer. With `[true, false]` the
    // second listener declines and the first accepts, so `press` gives true and the fallback has 0
    // calls.
    button.addEventListener(() => (seen.push('first'), answers[0]));
    button.addEventListener(() => (seen.push('second'), answers[1]));
    expect(button.press()).toBe(!fellBack);
    expect(seen).toEqual(calls);
    expect(fallback).toHaveBeenCalledTimes(fellBack ? 1 : 0);
  });

  it('stops calling a removed listener', () => {
    const { button, fallback } = create();
    const subscription = button.addEventListener(() => true);
    subscription.remove();
    button.press();
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('leaves the page alone on exitApp', () => {
    const { button } = create();
    const { length, state } = window.history;
    button.exitApp();
    expect(window.history.length).toBe(length);
    expect(window.history.state).toEqual(state);
  });
});

describe('createBrowserBackButton and the browser history', () => {
  it('turns the browser back into a press and steps back onto its guard', async () => {
    // A plain entry has no guard mark, so the button arms here even when an earlier test left the
    // page on a guard.
    freshEntry();
    const { button, fallback } = create();
    await onGuard();
    const guard = window.history.state;
    const listener = vi.fn(() => true);
    button.addEventListener(listener);

    // Round two shows that the guard can be used again: the back lands under it, `forward()`
    // returns to it, and the press runs on arrival. If the page stayed underneath, the next back
    // would go one entry too far.
    for (const presses of [1, 2]) {
      window.history.back();
      await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(presses));
      await onGuard();
      expect(window.history.state).toEqual(guard);
    }
    expect(fallback).not.toHaveBeenCalled();
  });

  it('turns the browser forward into a forward step, and no press', async () => {
    const fallback = vi.fn();
    const forward = vi.fn();
    freshEntry();
    // Built directly because `create` passes no forward callback, yet kept in the outer variable
    // so that `afterEach` disposes it.
    button = createBrowserBackButton(window, fallback, forward);
    await onGuard();
    for (const steps of [1, 2]) {
      window.history.forward();
      await vi.waitFor(() => expect(forward).toHaveBeenCalledTimes(steps));
      await onGuard();
    }
    expect(fallback).not.toHaveBeenCalled();
  });

  it('pushes no second guard when the page is already on one, as after a reload', async () => {
    // Disposing leaves the guard entry in the history. Once the page rests on it, the next button
    // finds the mark and skips arming, so the length stays the same.
    create().button.dispose();
    await onGuard();
    const length = window.history.length;
    create();
    expect(window.history.length).toBe(length);
  });

  it('takes a return onto the guard by forward as no press', () => {
    const { fallback } = create();
    // `dispatchEvent` runs the handler before it returns, so the check below needs no wait.
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    expect(fallback).not.toHaveBeenCalled();
  });

  it('stops listening once disposed', async () => {
    const { button, fallback } = create();
    button.dispose();
    // Awaiting the popstate matters: a count of 0 taken earlier would prove nothing, as the event
    // might still be on its way.
    await browserBack();
    escape();
    expect(fallback).not.toHaveBeenCalled();
  });
});

describe('createBrowserBackButton and Escape', () => {
  it('presses on Escape and marks the key as used', () => {
    const { fallback } = create();
    const event = escape();
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it.each<[string, KeyboardEventInit]>([
    ['another key', { key: 'Enter' }],
    ['a held-down Escape', { repeat: true }],
  ])('ignores %s', (_case, init) => {
    const { fallback } = create();
    escape(init);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('leaves an Escape that a dialog already used', () => {
    const { fallback } = create();
    const dialog = document.createElement('div');
    document.body.append(dialog);
    // This handler runs before the event bubbles up to the window, where `defaultPrevented` is
    // then already set and ends the handling.
    dialog.addEventListener('keydown', (event) => event.preventDefault());
    escape({}, dialog);
    dialog.remove();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('only leaves a text field on Escape', () => {
    const { fallback } = create();
    const field = document.createElement('input');
    // The field has to be in the document to take the focus that Escape should remove.
    document.body.append(field);
    field.focus();
    escape({}, field);
    expect(document.activeElement).not.toBe(field);
    field.remove();
    expect(fallback).not.toHaveBeenCalled();
  });
});

describe('the browser back over a dialog', () => {
  // `openDialog` leaves its dialogs in the body; a modal one left over would take the next test's
  // back.
  afterEach(() => document.body.replaceChildren());

  function openDialog(modal = true) {
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    if (modal) dialog.setAttribute('aria-modal', 'true');
    const keys: string[] = [];
    dialog.addEventListener('keydown', (event) => keys.push(event.key));
    document.body.append(dialog);
    // The caller holds the same array the listener pushes to, so keys heard later show up in it.
    return keys;
  }

  it.each([
    ['closes the top modal dialog, not the screen under it', [true, true], [[], ['Escape']], 0],
    ['leaves a dialog that is not modal to the screen', [false], [[]], 1],
  ])('%s', async (_case, modals, heard, presses) => {
    freshEntry();
    const { button, fallback } = create();
    await onGuard();
    const screen = vi.fn(() => true);
    button.addEventListener(screen);
    const dialogs = modals.map((modal) => openDialog(modal));
    window.history.back();
    // Waits for a sign from either side, a dialog's key or a screen press, so one wait serves both
    // cases; the exact split is checked afterwards.
    await vi.waitFor(() =>
      expect(dialogs.flat().length + screen.mock.calls.length).toBeGreaterThan(0),
    );
    await onGuard();
    expect(dialogs).toEqual(heard);
    expect(screen.mock.calls.length + fallback.mock.calls.length).toBe(presses);
  });
});

/*
 * Opens a blank page in a given browser context and drives it with DevTools protocol commands over
 * the browser's shared connection. The session id from attaching ties it together: commands go out
 * with it, and events from other sessions are ignored. Waiting and clicking both build on
 * evaluating an expression in the page.
 */
import type { PipeBrowser } from './cdpPipe';

type Params = Record<string, unknown>;

/** One page of a pipe-driven browser: its own session, and nothing enabled until asked. */
export interface PipeTab {
  send<T = Params>(method: string, params?: Params): Promise<T>;
  /** The next time this page sends `event`. */
  next(event: string): Promise<Params>;
  /** The value of an expression in the page, promises awaited; a thrown error rejects. */
  evaluate<T>(expression: string): Promise<T>;
  /** Waits, looking every 100 ms, until `expression` is true in the page. */
  waitFor(expression: string, what: string, limitMs?: number): Promise<void>;
  /** Presses the middle of the element that `elementExpression` gives. */
  click(elementExpression: string): Promise<void>;
  close(): Promise<void>;
}

interface Evaluated {
  result: { value?: unknown };
  exceptionDetails?: { text: string; exception?: { description?: string } };
}

export const PHONE = { width: 390, height: 844, deviceScaleFactor: 1, mobile: false };

export async function openTab(browser: PipeBrowser, browserContextId: string): Promise<PipeTab> {
  const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  // With `flatten`, the session's messages travel on the browser's own connection, marked with
  // `sessionId`, which `send` and `next` below rely on.
  const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', {
    targetId,
    flatten: true,
  });
  const tab: PipeTab = {
    send: (method, params) => browser.send(method, params, sessionId),
    // Listens from the moment of the call, so call it before the action that causes the event. It
    // has no time limit of its own.
    next: (event) =>
      new Promise((resolve) => {
        const stop = browser.on(event, (params, from) => {
          if (from !== sessionId) return;
          stop();
          resolve(params);
        });
      }),
    async evaluate<T>(expression: string) {
      const answer = await tab.send<Evaluated>('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      });
      // A throw in the page comes back as a normal answer with `exceptionDetails`, so it is turned
      // into a rejection here.
      if (answer.exceptionDetails) {
        const { text, exception } = answer.exceptionDetails;
        throw new Error(exception?.description ?? text);
      }
      return answer.result.value as T;
    },
    async waitFor(expression, what, limitMs = 20_000) {
      const began = Date.now();
      // Looks once before any wait. An expression that throws ends the wait at once instead of
      // counting as false.
      while (!(await tab.evaluate<boolean>(`Boolean(${expression})`))) {
        if (Date.now() - began > limitMs) {
          const shown = await tab.evaluate<string>('document.body?.innerText ?? ""');
          throw new Error(
            `No ${what} within ${limitMs} ms; the page shows: ${shown.slice(0, 300)}`,
          );
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    async click(elementExpression) {
      // Viewport coordinates, with no scrolling first, so the element must be in view: x 20 and
      // width 100 press at 70.
      const box = await tab.evaluate<{ x: number; y: number }>(
        `(() => { const r = (${elementExpression}).getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
      );
      for (const type of ['mousePressed', 'mouseReleased']) {
        await tab.send('Input.dispatchMouseEvent', { type, ...box, button: 'left', clickCount: 1 });
      }
    },
    close: async () => {
      // A failed close is swallowed, so cleanup can't hide an earlier error.
      await browser.send('Target.closeTarget', { targetId }).catch(() => undefined);
    },
  };
  return tab;
}

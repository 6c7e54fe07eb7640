import type { CDPSession, Page } from '@playwright/test';

/** What the page waits for after a press. */
export type ProbeTarget = 'shiftRow' | 'applicants';

export interface ResourceTime {
  url: string;
  /** Milliseconds after the press. */
  start: number;
  end: number;
}

export interface ProbeResult {
  /** An application cell, the applicants list's empty state, or a row of the shift list. */
  shown: 'applicant' | 'empty' | 'shiftRow';
  /** Press to the first target in the DOM, and to the animation frame after it. */
  inDomMs: number;
  frameMs: number;
  resources: ResourceTime[];
}

interface ProbeWindow {
  __benchProbe?: Promise<ProbeResult>;
}

const PROBE_TIMEOUT_MS = 20_000;

/**
 * Arms a probe in the page: it notes the next pointerdown and then watches added nodes
 * for the first target, so that the figure holds no Playwright round trips.
 */
export async function armProbe(page: Page, target: ProbeTarget, serviceOrigin: string) {
  // tsx keeps function names with a helper that the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  await page.evaluate(
    ([target, origin, timeout]) => {
      const w = window as ProbeWindow;
      performance.setResourceTimingBufferSize(10_000);
      performance.clearResourceTimings();
      const matches = (el: Element): ProbeResult['shown'] | null => {
        const label = el.getAttribute('aria-label') ?? '';
        const role = el.getAttribute('role');
        if (target === 'shiftRow')
          return role === 'button' && label.includes(', ') ? 'shiftRow' : null;
        if (role === 'button' && label.startsWith('Open ')) return 'applicant';
        const heading = role === 'heading' || /^H[1-6]$/.test(el.tagName);
        if (heading && /^No (Pending|Accepted) Applicants$/.test(el.textContent ?? ''))
          return 'empty';
        return null;
      };
      const within = (node: Node): ProbeResult['shown'] | null => {
        if (!(node instanceof Element)) return null;
        const own = matches(node);
        if (own) return own;
        for (const el of node.querySelectorAll(
          '[role="button"], [role="heading"], h1, h2, h3, h4, h5, h6',
        )) {
          const found = matches(el);
          if (found) return found;
        }
        return null;
      };
      w.__benchProbe = new Promise<ProbeResult>((resolve, reject) => {
        let pressAt: number | null = null;
        document.addEventListener(
          'pointerdown',
          () => {
            pressAt = performance.now();
          },
          { capture: true, once: true },
        );
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`nothing shown within ${timeout} ms of the press`));
        }, timeout);
        const observer = new MutationObserver((records) => {
          if (pressAt === null) return;
          let shown: ProbeResult['shown'] | null = null;
          for (const record of records) {
            for (const node of record.addedNodes) {
              shown = within(node);
              if (shown) break;
            }
            if (shown) break;
          }
          if (!shown) return;
          const inDomAt = performance.now();
          observer.disconnect();
          clearTimeout(timer);
          const press = pressAt;
          requestAnimationFrame(() => {
            const frameAt = performance.now();
            const resources = performance
              .getEntriesByType('resource')
              .filter((entry) => entry.name.startsWith(origin) && entry.startTime >= press - 1)
              .map((entry) => ({
                url: entry.name,
                start: entry.startTime - press,
                end: (entry as PerformanceResourceTiming).responseEnd - press,
              }));
            resolve({
              shown: shown!,
              inDomMs: inDomAt - press,
              frameMs: frameAt - press,
              resources,
            });
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    },
    [target, serviceOrigin, PROBE_TIMEOUT_MS] as const,
  );
}

export function readProbe(page: Page): Promise<ProbeResult> {
  return page.evaluate(() => (window as ProbeWindow).__benchProbe!);
}

export interface SentRequest {
  method: string;
  url: string;
  /** The browser's own CORS check before the request. */
  preflight: boolean;
  /** The order the requests were seen in, for the window a press spans. */
  seq: number;
}

/**
 * Every request the page sends to the service, preflights included, which the page's
 * own request events do not show.
 */
export async function recordServiceRequests(page: Page, serviceOrigin: string) {
  const sent: SentRequest[] = [];
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (event) => {
    const { url, method } = event.request;
    if (!url.startsWith(serviceOrigin)) return;
    sent.push({
      method,
      url,
      preflight: event.type === 'Preflight' || event.initiator?.type === 'preflight',
      seq: sent.length,
    });
  });
  return {
    /** A mark to read the requests sent after it. */
    mark: () => sent.length,
    since: (mark: number) => sent.slice(mark),
    detach: () => cdp.detach(),
  };
}

/** Waits until no request to the service has gone out for `quietMs`. */
export async function settle(count: () => number, quietMs = 400, limitMs = 5_000): Promise<void> {
  const began = Date.now();
  let last = count();
  let lastChange = Date.now();
  while (Date.now() - lastChange < quietMs && Date.now() - began < limitMs) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (count() !== last) {
      last = count();
      lastChange = Date.now();
    }
  }
}

export interface ListScroll {
  /** False when no scrolling ancestor of a shift row was found. */
  found: boolean;
  moved: boolean;
  top: number;
  height: number;
}

/** Scrolls the shift list by a part of its height: its nearest scrolling ancestor of a row. */
export async function scrollShiftList(page: Page, fraction: number): Promise<ListScroll> {
  return page.evaluate((fraction) => {
    const row = document.querySelector('[role="button"][aria-label*=", "]');
    let el: HTMLElement | null = row?.parentElement ?? null;
    while (
      el &&
      !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
    )
      el = el.parentElement;
    if (!el) return { found: false, moved: false, top: 0, height: 0 };
    const before = el.scrollTop;
    el.scrollBy(0, el.clientHeight * fraction);
    return {
      found: true,
      moved: el.scrollTop !== before,
      top: el.scrollTop,
      height: el.scrollHeight,
    };
  }, fraction);
}

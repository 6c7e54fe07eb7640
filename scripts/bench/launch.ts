import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { buildWeb } from '../../web/build';
import { findChromium } from '../chromium';
import type { Stack } from '../stack';
import { median, startBenchStack } from './benchStack';
import { launchOverPipe, type PipeBrowser } from './cdpPipe';
import { openTab, PHONE } from './pipeTab';
import type { SentRequest } from './shiftDetailsPage';

const DEMO_ADMIN = 'admin@example.com';
/** After the first screen, how long the records and requests of the launch are still counted. */
const AFTER_SHOWN_MS = 1500;
/** A launch slower than this is stuck, not slow. */
const SHOWN_WITHIN_MS = 30_000;

type Target = 'signIn' | 'shiftRow';
type Path = 'cold' | 'storedWithWorker' | 'storedWithoutWorker';

const PATHS: Record<Path, { title: string; target: Target; goalMs: number }> = {
  cold: { title: 'Cold launch to the sign-in screen', target: 'signIn', goalMs: 400 },
  storedWithWorker: {
    title: 'Stored session to the first shift row, service worker there',
    target: 'shiftRow',
    goalMs: 400,
  },
  storedWithoutWorker: {
    title: 'Stored session to the first shift row, no service worker, empty HTTP cache',
    target: 'shiftRow',
    goalMs: 600,
  },
};
const LONGEST_TASK_GOAL_MS = 50;

interface LaunchFigures {
  /** Navigation start to the target in the DOM. */
  shownMs: number;
  longestTaskMs: number;
  /** Sum of every long task's time over 50 ms, up to the target. */
  blockingMs: number;
  longTasks: number;
  /** Service requests from navigation start to a while after the target. */
  requests: SentRequest[];
  /** Chunks fetched before the target that the page does not load up front. */
  lazyChunksBefore: string[];
  /** Scripts before the target that the service worker did not serve. */
  scriptsFromNetwork: number;
}

interface ProbeAnswer {
  shownMs: number;
  tasks: { start: number; duration: number }[];
  scripts: { name: string; start: number; byWorker: boolean }[];
}

interface LaunchWindow {
  __launchShown?: Promise<ProbeAnswer>;
}

/** In the page: whether the target is in the DOM. */
function isShown(target: Target): boolean {
  for (const el of document.querySelectorAll('[role="button"]')) {
    const text = el.textContent ?? '';
    if (target === 'signIn' && text.trim() === 'Sign In') return true;
    // A shift row: named by its own text, which counts its positions (older builds gave
    // it a label of title, place and date).
    const label = el.getAttribute('aria-label') ?? '';
    if (target === 'shiftRow' && (text.includes('Positions') || label.includes(', '))) return true;
  }
  return false;
}

/** The bundler's name helper, which functions sent to the page may call. */
const NAME_HELPER = 'globalThis.__name ??= (fn) => fn';
/** An expression, in the page, of whether the target is in the DOM. */
const shownInPage = (target: Target) =>
  `(${NAME_HELPER}, ${isShown.toString()})(${JSON.stringify(target)})`;

/**
 * Runs in the page before any of its scripts: notes long tasks and the target's arrival.
 * It calls `isShown`, which is sent with it.
 */
function launchProbe(target: Target) {
  let report: (answer: ProbeAnswer) => void = () => undefined;
  (window as LaunchWindow).__launchShown = new Promise((resolve) => (report = resolve));
  const tasks: { start: number; duration: number }[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const start = () => {
    const observer = new MutationObserver(() => {
      if (!isShown(target)) return;
      observer.disconnect();
      const shownMs = performance.now();
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\/assets\/[^/]+\.m?js$/.test(new URL(entry.name).pathname))
        .map((entry) => ({
          name: new URL(entry.name).pathname,
          start: entry.startTime,
          byWorker: entry.workerStart > 0,
        }));
      // Long tasks are reported after they end; give the last one a moment.
      setTimeout(() => report({ shownMs, tasks, scripts }), 100);
    });
    observer.observe(document, { childList: true, subtree: true });
  };
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}

/** The scripts a build's page loads up front: its entry and the modules it preloads. */
function upFrontScripts(dist: string): Set<string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const found = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.m?js)"/g)];
  return new Set(found.map((match) => `/${match[1].replace(/^\.?\//, '')}`));
}

interface Build {
  label: string;
  dist: string;
  stack: Stack;
  /** What reached the service, in order, from the bench's start. */
  requests: SentRequest[];
  upFront: Set<string>;
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timed out')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * One launch in a new page of the context. The page gets only what the launch needs: no
 * Runtime or Network domain is on while it runs (see cdpPipe.ts), and the figures are read
 * once the probe has them.
 */
async function measure(
  browser: PipeBrowser,
  contextId: string,
  build: Build,
  target: Target,
  rate: number,
  clearWorkerAndCache: boolean,
): Promise<LaunchFigures> {
  const tab = await openTab(browser, contextId);
  try {
    await tab.send('Page.enable');
    await tab.send('Emulation.setDeviceMetricsOverride', PHONE);
    if (clearWorkerAndCache) {
      // The stored session stays; the worker, its caches and the HTTP cache go.
      await tab.send('Storage.clearDataForOrigin', {
        origin: new URL(build.stack.appUrl).origin,
        storageTypes: 'service_workers,cache_storage',
      });
      await tab.send('Network.clearBrowserCache');
    }
    await tab.send('Emulation.setCPUThrottlingRate', { rate });
    await tab.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `${NAME_HELPER}; ${isShown.toString()}; (${launchProbe.toString()})(${JSON.stringify(target)});`,
    });
    const from = build.requests.length;
    const loaded = tab.next('Page.loadEventFired');
    await tab.send('Page.navigate', { url: build.stack.appUrl });
    // One look after the load event, not a poll during the launch.
    const probe = await withTimeout(
      loaded.then(() => tab.evaluate<ProbeAnswer>('window.__launchShown')),
      SHOWN_WITHIN_MS,
    ).catch(async (failure: unknown) => {
      // A launch that never reaches its screen says what it shows instead, rather than hang.
      const shown = await tab
        .evaluate<string>('document.body?.innerText ?? ""')
        .catch(() => '(unreadable)');
      throw new Error(
        `${build.label}: no ${target} within ${SHOWN_WITHIN_MS} ms (${String(failure)}); the page shows: ${shown.slice(0, 300)}`,
      );
    });
    await new Promise((resolve) => setTimeout(resolve, AFTER_SHOWN_MS));
    const upTo = probe.tasks.filter((task) => task.start < probe.shownMs);
    const before = probe.scripts.filter((script) => script.start < probe.shownMs);
    return {
      shownMs: probe.shownMs,
      longestTaskMs: Math.max(0, ...upTo.map((task) => task.duration)),
      blockingMs: upTo.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      longTasks: upTo.length,
      requests: build.requests.slice(from),
      lazyChunksBefore: before
        .filter((script) => !build.upFront.has(script.name))
        .map((script) => script.name.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.m?js$/, '')),
      scriptsFromNetwork: before.filter((script) => !script.byWorker).length,
    };
  } finally {
    await tab.close();
  }
}

const pathOf = (request: SentRequest) => new URL(request.url).pathname.replace(/^\/v2/, '');

function print(title: string, goalMs: number, runs: LaunchFigures[]): void {
  const med = (pick: (run: LaunchFigures) => number) => median(runs.map(pick));
  const count = (run: LaunchFigures, test: (request: SentRequest) => boolean) =>
    run.requests.filter(test).length;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const range = (pick: (run: LaunchFigures) => number) =>
    `${Math.min(...runs.map(pick))}–${Math.max(...runs.map(pick))}`;
  const me = (r: LaunchFigures) =>
    count(r, (q) => !q.preflight && q.method === 'GET' && pathOf(q) === '/auth/me');
  const diagnostics = (r: LaunchFigures) =>
    count(r, (q) => !q.preflight && q.method === 'POST' && pathOf(q) === '/dev/diagnostics');
  const preflights = (r: LaunchFigures) => count(r, (q) => q.preflight);
  const streamPreflights = (r: LaunchFigures) =>
    count(r, (q) => q.preflight && pathOf(q) === '/dev/push/stream');
  const lazy = new Set(runs.flatMap((run) => run.lazyChunksBefore));

  console.log(`  ${title} (median of ${runs.length})`);
  console.log(
    `    shown at ${ms(med((r) => r.shownMs))} (goal ≤ ${goalMs} ms); longest task ` +
      `${ms(med((r) => r.longestTaskMs))} (goal ≤ ${LONGEST_TASK_GOAL_MS} ms), blocking ` +
      `${ms(med((r) => r.blockingMs))}, ${med((r) => r.longTasks)} long tasks; ` +
      `${med((r) => r.scriptsFromNetwork)} scripts over the network`,
  );
  console.log(
    `    GET /auth/me ${range(me)} times a launch (goal 1 with a session, 0 without); ` +
      `diagnostics posts ${range(diagnostics)} (goal ≤ 1); preflights ${range(preflights)}, ` +
      `of the push stream ${range(streamPreflights)} (goal 0 once cached)`,
  );
  console.log(
    `    chunks loaded before the first screen beyond the page's own: ` +
      `${lazy.size > 0 ? [...lazy].join(', ') : 'none'}`,
  );
  const last = runs[runs.length - 1];
  const listed = last.requests.map((request) =>
    request.preflight ? `(preflight ${pathOf(request)})` : `${request.method} ${pathOf(request)}`,
  );
  if (listed.length > 0) console.log(`    requests of the last run: ${listed.join(' → ')}`);
}

/** The input a sign-in field's label names. */
const field = (name: string) =>
  `[...document.querySelectorAll('input')].find((input) => input.getAttribute('aria-label') === ${JSON.stringify(name)} || [...(input.labels ?? [])].some((label) => label.textContent.trim() === ${JSON.stringify(name)}))`;
const signInButton = `[...document.querySelectorAll('[role="button"]')].find((el) => el.textContent.trim() === 'Sign In')`;

/** Signs in once in the context, so its storage holds a session for the next launches. */
async function signIn(browser: PipeBrowser, contextId: string, build: Build): Promise<void> {
  const tab = await openTab(browser, contextId);
  try {
    await tab.send('Emulation.setDeviceMetricsOverride', PHONE);
    await tab.send('Page.navigate', { url: build.stack.appUrl });
    await tab.waitFor(`${field('Email')} && ${shownInPage('signIn')}`, 'sign-in screen');
    for (const [name, text] of [
      ['Email', DEMO_ADMIN],
      ['Password', build.stack.demoPassword],
    ]) {
      await tab.evaluate(`${field(name)}.focus()`);
      await tab.send('Input.insertText', { text });
    }
    await tab.click(signInButton);
    await tab.waitFor(shownInPage('shiftRow'), 'shift row after signing in');
    // The worker installs the shell after the first load; later launches may use it.
    await tab.evaluate(
      'navigator.serviceWorker?.getRegistration().then((found) => found && navigator.serviceWorker.ready)',
    );
  } finally {
    await tab.close();
  }
}

async function startBuild(label: string, dist: string): Promise<Build> {
  const stack = await startBenchStack({ ELVANT_WEB_DIST: dist });
  const origin = new URL(stack.serviceUrl).origin;
  const requests: SentRequest[] = [];
  stack.onServiceRequest((method, path) =>
    requests.push({
      method,
      url: `${origin}${path}`,
      preflight: method === 'OPTIONS',
      seq: requests.length,
    }),
  );
  return { label, dist, stack, requests, upFront: upFrontScripts(dist) };
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

/**
 * The app's launch in headless Chromium at a phone's size, driven as a user's browser runs
 * (no inspector domain on while it launches): a fresh profile to the sign-in
 * screen, and a stored session to the first shift row with and without the service worker,
 * with the requests sent on the way. ELVANT_WEB_DIST measures another build;
 * ELVANT_BENCH_AGAINST names a second build's folder, measured in turn with the first, run
 * for run; ELVANT_BENCH_RUNS (9) and ELVANT_BENCH_RATES (4, as "1,4" for more) set the rest.
 */
export async function runLaunchBench({
  chromiumPath = findChromium() ?? '/usr/bin/chromium',
}: { chromiumPath?: string } = {}): Promise<void> {
  const runs = Number(process.env.ELVANT_BENCH_RUNS ?? 9);
  const rates = (process.env.ELVANT_BENCH_RATES ?? '4').split(',').map(Number);
  const dist = process.env.ELVANT_WEB_DIST ?? (await buildWeb({ quiet: true }));
  const builds = [await startBuild('this build', dist)];
  if (process.env.ELVANT_BENCH_AGAINST) {
    builds.push(await startBuild('the build against', process.env.ELVANT_BENCH_AGAINST));
  }
  const browser = await launchOverPipe(chromiumPath);
  const newContext = async () =>
    (await browser.send<{ browserContextId: string }>('Target.createBrowserContext'))
      .browserContextId;
  const dispose = (browserContextId: string) =>
    browser.send('Target.disposeBrowserContext', { browserContextId });
  console.log(`load average at the start: ${load()}`);
  try {
    for (const rate of rates) {
      const figures = new Map<string, LaunchFigures[]>();
      const note = (build: Build, path: Path, run: LaunchFigures) => {
        const key = `${build.label}:${path}`;
        figures.set(key, [...(figures.get(key) ?? []), run]);
      };
      const kept = new Map<string, string>();
      for (const build of builds) {
        for (const path of ['storedWithWorker', 'storedWithoutWorker'] as const) {
          const context = await newContext();
          await signIn(browser, context, build);
          kept.set(`${build.label}:${path}`, context);
        }
      }
      // Run for run, build after build, so that both see the same load.
      for (let i = 0; i < runs; i++) {
        for (const build of builds) {
          // A fresh profile each time: nothing cached, the notification question undecided.
          const context = await newContext();
          note(build, 'cold', await measure(browser, context, build, 'signIn', rate, false));
          await dispose(context);
        }
        for (const path of ['storedWithWorker', 'storedWithoutWorker'] as const) {
          for (const build of builds) {
            const context = kept.get(`${build.label}:${path}`)!;
            const clear = path === 'storedWithoutWorker';
            note(build, path, await measure(browser, context, build, 'shiftRow', rate, clear));
          }
        }
      }
      for (const context of kept.values()) await dispose(context);
      for (const build of builds) {
        console.log(`${build.label} (${build.dist}) at ${rate}× CPU`);
        for (const [path, { title, goalMs }] of Object.entries(PATHS)) {
          print(title, goalMs, figures.get(`${build.label}:${path}`) ?? []);
        }
      }
    }
    console.log(`load average at the end: ${load()}`);
  } finally {
    await browser.close();
    for (const build of builds) await build.stack.close();
  }
}

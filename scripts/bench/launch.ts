import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { buildWeb } from '../../web/build';
import { chromiumArgs, findChromium } from '../chromium';
import type { Stack } from '../stack';
import { median, startBenchStack } from './benchStack';
import { recordServiceRequests, type SentRequest } from './shiftDetailsPage';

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
  scriptsFromNetwork: number;
}

interface ProbeAnswer {
  shownMs: number;
  tasks: { start: number; duration: number }[];
  scripts: { name: string; start: number }[];
}

interface LaunchWindow {
  /** Bound to the bench: the page calls it once, so nothing of the bench runs in the page first. */
  __launchShown?: (answer: ProbeAnswer) => void;
}

/** Runs in the page before any of its scripts: notes long tasks and the target's arrival. */
function launchProbe(target: Target) {
  const tasks: { start: number; duration: number }[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const found = () => {
    for (const el of document.querySelectorAll('[role="button"]')) {
      const label = el.getAttribute('aria-label') ?? '';
      if (target === 'signIn' && (el.textContent ?? '').trim() === 'Sign In') return true;
      // A shift row: named by its own text, which counts its positions (older builds gave
      // it a label of title, place and date).
      const text = el.textContent ?? '';
      if (target === 'shiftRow' && (text.includes('Positions') || label.includes(', '))) {
        return true;
      }
    }
    return false;
  };
  const report = (answer: ProbeAnswer) => (window as LaunchWindow).__launchShown?.(answer);
  const start = () => {
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      const shownMs = performance.now();
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/assets\/[^/]+\.m?js$/.test(new URL(entry.name).pathname))
        .map((entry) => ({ name: new URL(entry.name).pathname, start: entry.startTime }));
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
  serviceOrigin: string;
  upFront: Set<string>;
}

async function measure(
  context: BrowserContext,
  build: Build,
  target: Target,
  rate: number,
  clearCache: boolean,
): Promise<LaunchFigures> {
  const page = await context.newPage();
  // The page reports through a binding: an evaluate sent while it launches would put the
  // driver's own script on the main thread in the middle of what is measured.
  let shown: (answer: ProbeAnswer) => void = () => undefined;
  const reported = new Promise<ProbeAnswer>((resolve) => (shown = resolve));
  await page.exposeBinding('__launchShown', (_source, answer: ProbeAnswer) => shown(answer));
  await page.addInitScript(
    `globalThis.__name ??= (fn) => fn; (${launchProbe.toString()})(${JSON.stringify(target)});`,
  );
  const cdp = await context.newCDPSession(page);
  if (clearCache) {
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const requests = await recordServiceRequests(page, build.serviceOrigin);
  let scriptsFromNetwork = 0;
  page.on('response', (answer) => {
    if (answer.request().resourceType() === 'script' && !answer.fromServiceWorker()) {
      scriptsFromNetwork += 1;
    }
  });
  await page.goto(build.stack.appUrl, { waitUntil: 'commit' });
  const probe = await Promise.race([
    reported,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('timed out')), SHOWN_WITHIN_MS),
    ),
  ]).catch(async (failure: unknown) => {
    // A launch that never reaches its screen says what it shows instead, rather than hang.
    const shown = await page
      .locator('body')
      .innerText()
      .catch(() => '(unreadable)');
    throw new Error(
      `${build.label}: no ${target} within ${SHOWN_WITHIN_MS} ms (${String(failure)}); the page shows: ${shown.slice(0, 300)}`,
    );
  });
  await page.waitForTimeout(AFTER_SHOWN_MS);
  const sent = requests.since(0);
  await requests.detach();
  await cdp.detach();
  await page.close();
  const upTo = probe.tasks.filter((task) => task.start < probe.shownMs);
  return {
    shownMs: probe.shownMs,
    longestTaskMs: Math.max(0, ...upTo.map((task) => task.duration)),
    blockingMs: upTo.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
    longTasks: upTo.length,
    requests: sent,
    lazyChunksBefore: probe.scripts
      .filter((script) => script.start < probe.shownMs && !build.upFront.has(script.name))
      .map((script) => script.name.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.m?js$/, '')),
    scriptsFromNetwork,
  };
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

/** Signs in once in the context, so its storage holds a session for the next launches. */
async function signIn(context: BrowserContext, build: Build): Promise<void> {
  const page: Page = await context.newPage();
  await page.goto(build.stack.appUrl);
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_ADMIN);
  await page.getByLabel('Password', { exact: true }).fill(build.stack.demoPassword);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: /, / }).first().waitFor({ timeout: 20_000 });
  // The worker installs the shell after the first load; later launches may use it.
  await page.evaluate(async () => {
    if (await navigator.serviceWorker?.getRegistration()) await navigator.serviceWorker.ready;
  });
  await page.close();
}

async function startBuild(label: string, dist: string): Promise<Build> {
  const stack = await startBenchStack({ ELVANT_WEB_DIST: dist });
  return {
    label,
    dist,
    stack,
    serviceOrigin: new URL(stack.serviceUrl).origin,
    upFront: upFrontScripts(dist),
  };
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

/**
 * The app's launch in headless Chromium at a phone's size: a fresh profile to the sign-in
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
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: chromiumArgs(),
  });
  const phone = { viewport: { width: 390, height: 844 } };
  console.log(`load average at the start: ${load()}`);
  try {
    for (const rate of rates) {
      const figures = new Map<string, LaunchFigures[]>();
      const note = (build: Build, path: Path, run: LaunchFigures) => {
        const key = `${build.label}:${path}`;
        figures.set(key, [...(figures.get(key) ?? []), run]);
      };
      const kept = new Map<string, BrowserContext>();
      for (const build of builds) {
        const withWorker = await browser.newContext(phone);
        await signIn(withWorker, build);
        const withoutWorker = await browser.newContext({ ...phone, serviceWorkers: 'block' });
        await signIn(withoutWorker, build);
        kept.set(`${build.label}:storedWithWorker`, withWorker);
        kept.set(`${build.label}:storedWithoutWorker`, withoutWorker);
      }
      // Run for run, build after build, so that both see the same load.
      for (let i = 0; i < runs; i++) {
        for (const build of builds) {
          // A fresh profile each time: nothing cached, the notification question undecided.
          const context = await browser.newContext(phone);
          note(build, 'cold', await measure(context, build, 'signIn', rate, false));
          await context.close();
        }
        for (const path of ['storedWithWorker', 'storedWithoutWorker'] as const) {
          for (const build of builds) {
            const context = kept.get(`${build.label}:${path}`)!;
            const clear = path === 'storedWithoutWorker';
            note(build, path, await measure(context, build, 'shiftRow', rate, clear));
          }
        }
      }
      for (const context of kept.values()) await context.close();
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

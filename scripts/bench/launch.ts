import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { buildWeb } from '../../web/build';
import { chromiumArgs, findChromium } from '../chromium';
import { freePort } from '../freePort';
import { startStack } from '../stack';
import { recordServiceRequests, type SentRequest } from './shiftDetailsPage';

const RUNS = 5;
const RATES = [1, 4];
const DEMO_ADMIN = 'admin@example.com';

type Target = 'signIn' | 'shiftRow';

interface LaunchFigures {
  /** Navigation start to the target in the DOM. */
  shownMs: number;
  /** Navigation start to the first script starting to run. */
  scriptStartMs: number;
  longestTaskMs: number;
  /** Sum of every long task's time over 50 ms, up to the target. */
  blockingMs: number;
  longTasks: number;
  requests: SentRequest[];
  /** Scripts that came over the network rather than from the service worker. */
  scriptsFromNetwork: number;
}

interface LaunchWindow {
  __launch?: Promise<{
    shownMs: number;
    scriptStartMs: number;
    tasks: { start: number; duration: number }[];
  }>;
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
      if (target === 'shiftRow' && label.includes(', ')) return true;
    }
    return false;
  };
  (window as LaunchWindow).__launch = new Promise((resolve) => {
    const start = () => {
      const observer = new MutationObserver(() => {
        if (!found()) return;
        observer.disconnect();
        const shownMs = performance.now();
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script');
        const scriptStartMs = Math.min(
          ...scripts.map((entry) => (entry as PerformanceResourceTiming).responseEnd),
        );
        // Long tasks are reported after they end; give the last one a moment.
        setTimeout(() => resolve({ shownMs, scriptStartMs, tasks }), 100);
      });
      observer.observe(document, { childList: true, subtree: true });
    };
    if (document.documentElement) start();
    else document.addEventListener('readystatechange', start, { once: true });
  });
}

async function measure(
  context: BrowserContext,
  url: string,
  serviceOrigin: string,
  target: Target,
  rate: number,
): Promise<LaunchFigures> {
  const page = await context.newPage();
  await page.addInitScript(
    `globalThis.__name ??= (fn) => fn; (${launchProbe.toString()})(${JSON.stringify(target)});`,
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const requests = await recordServiceRequests(page, serviceOrigin);
  let scriptsFromNetwork = 0;
  page.on('response', (answer) => {
    if (answer.request().resourceType() === 'script' && !answer.fromServiceWorker()) {
      scriptsFromNetwork += 1;
    }
  });
  await page.goto(url, { waitUntil: 'commit' });
  const probe = await page.evaluate(() => (window as LaunchWindow).__launch!);
  const sent = requests.since(0);
  await requests.detach();
  await cdp.detach();
  await page.close();
  const upTo = probe.tasks.filter((task) => task.start < probe.shownMs);
  return {
    shownMs: probe.shownMs,
    scriptStartMs: probe.scriptStartMs,
    longestTaskMs: Math.max(0, ...upTo.map((task) => task.duration)),
    blockingMs: upTo.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
    longTasks: upTo.length,
    requests: sent,
    scriptsFromNetwork,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function print(title: string, runs: LaunchFigures[]): void {
  const ms = (pick: (run: LaunchFigures) => number) => `${median(runs.map(pick)).toFixed(0)} ms`;
  console.log(`${title} (median of ${runs.length})`);
  console.log(
    `  shown at ${ms((r) => r.shownMs)}; JS arrived by ${ms((r) => r.scriptStartMs)}; ` +
      `blocking ${ms((r) => r.blockingMs)}, longest task ${ms((r) => r.longestTaskMs)}, ` +
      `${median(runs.map((r) => r.longTasks))} long tasks; ` +
      `${median(runs.map((r) => r.scriptsFromNetwork))} scripts over the network`,
  );
  const last = runs[runs.length - 1];
  const listed = last.requests.map((request) => {
    const path = new URL(request.url).pathname.replace(/^\/v2/, '');
    return request.preflight ? `(preflight ${path})` : `${request.method} ${path}`;
  });
  const preflights = last.requests.filter((request) => request.preflight).length;
  console.log(
    `  requests of the last run: ${listed.length - preflights} calls, ${preflights} preflights`,
  );
  if (listed.length > 0) console.log(`    ${listed.join(' → ')}`);
}

/** Signs in once in the context, so its storage holds a session for the next launches. */
async function signIn(context: BrowserContext, url: string, password: string): Promise<void> {
  const page: Page = await context.newPage();
  await page.goto(url);
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_ADMIN);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: /, / }).first().waitFor({ timeout: 20_000 });
  // The worker installs the shell after the first load; later launches may use it.
  await page.evaluate(async () => {
    if (await navigator.serviceWorker?.getRegistration()) await navigator.serviceWorker.ready;
  });
  await page.close();
}

/**
 * The app's launch in headless Chromium at a phone's size, at 1× and 4× CPU: a fresh profile
 * to the sign-in screen, and a stored session to the first shift row, with the requests sent
 * on the way. Set ELVANT_WEB_DIST to measure another build.
 */
export async function runLaunchBench({
  chromiumPath = findChromium() ?? '/usr/bin/chromium',
}: { chromiumPath?: string } = {}): Promise<void> {
  if (!process.env.ELVANT_WEB_DIST) await buildWeb({ quiet: true });
  const stack = await startStack({
    ...process.env,
    ELVANT_APP_PORT: String(await freePort()),
    ELVANT_SERVICE_PORT: String(await freePort()),
    ELVANT_DB_FILE: ':memory:',
  });
  const serviceOrigin = new URL(stack.serviceUrl).origin;
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: chromiumArgs(),
  });
  const phone = { viewport: { width: 390, height: 844 } };
  try {
    for (const rate of RATES) {
      const cold: LaunchFigures[] = [];
      for (let i = 0; i < RUNS; i++) {
        // A fresh profile each time: nothing cached, the notification question undecided.
        const context = await browser.newContext(phone);
        cold.push(await measure(context, stack.appUrl, serviceOrigin, 'signIn', rate));
        await context.close();
      }
      print(`Cold launch to the sign-in screen at ${rate}× CPU`, cold);

      const context = await browser.newContext(phone);
      await signIn(context, stack.appUrl, stack.demoPassword);
      const stored: LaunchFigures[] = [];
      for (let i = 0; i < RUNS; i++) {
        stored.push(await measure(context, stack.appUrl, serviceOrigin, 'shiftRow', rate));
      }
      await context.close();
      print(`Stored session to the first shift row at ${rate}× CPU`, stored);
    }
  } finally {
    await browser.close();
    await stack.close();
  }
}

/*
 * Serves a page holding the paged list from a Vite server in this process and drives it in
 * headless Chromium through the hooks the page puts on `window.listBench`. The order of the steps
 * matters: jumps to the end come first, then the loading of all pages, then the scroll through the
 * full list, and last the mid-list passes at two CPU speeds, which need the rows already loaded.
 * The hooks return raw times, and `percentile` reduces them to the printed figures. Errors the
 * page raises are gathered alongside and checked once the full scroll is over.
 */
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import type { Plugin } from 'vite';
import { freePort } from '../freePort';
import type { ListBenchHooks } from './listBenchPage';
import { chromiumArgs, findChromium } from '../chromium';

const benchDir = fileURLToPath(new URL('.', import.meta.url));
const SCROLL_FRAMES = 1200;
const JUMPS = 12;

/**
 * The list can only scroll inside itself if its height is bounded, hence the full height on html,
 * body and root.
 */
const PAGE_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>List benchmark</title>
    <style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/listBenchPage.tsx"></script>
  </body>
</html>`;

/** Serves the benchmark page at "/" without a file of its own. */
function benchPage(): Plugin {
  return {
    name: 'list-bench-page',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // Other addresses, such as the page's own module, go on to Vite's handlers.
        if (req.url !== '/' && req.url !== '/index.html') return next();
        server
          .transformIndexHtml('/index.html', PAGE_HTML)
          .then((html) => {
            res.setHeader('Content-Type', 'text/html; charset=utf-8');
            res.end(html);
          })
          .catch(next);
      });
    },
  };
}

/** The benchmark page on a vite dev server with a free loopback port, React in its production build. */
export async function serveListBenchPage(): Promise<{ url: string; close: () => Promise<void> }> {
  // The returned address is built from this port, so `strictPort` makes the server fail if the
  // port is taken meanwhile, instead of moving to another one.
  const port = await freePort();
  // Vite picks the React build from NODE_ENV, not from the mode; put it back when done.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const server = await createServer({
    configFile: false,
    root: benchDir,
    cacheDir: fileURLToPath(new URL('../../node_modules/.vite-list-bench', import.meta.url)),
    logLevel: 'warn',
    // Production React: the figures should not include the development build's checks.
    mode: 'production',
    // react-native-web's animations reach for Node's `global`.
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'globalThis' },
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
    },
    oxc: { jsx: { runtime: 'automatic' } },
    plugins: [benchPage()],
    // Found up front, so that no late discovery reloads the page halfway through a run.
    optimizeDeps: {
      entries: ['listBenchPage.tsx'],
      include: ['react', 'react/jsx-runtime', 'react-dom/client', 'react-native-web'],
    },
    server: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      hmr: false,
      watch: null,
      fs: { allow: [fileURLToPath(new URL('../..', import.meta.url))] },
    },
  });
  await server.listen();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await server.close();
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before is deleted.
      if (nodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = nodeEnv;
    },
  };
}

export interface ListBenchFigures {
  /**
   * Reported by the page itself, so the heading shows which React build really ran.
   */
  reactBuild: string;
  pages: number;
  rowsLoaded: number;
  /**
   * Rows in the DOM after the scroll to the bottom, as opposed to `rowsLoaded`, the rows the list
   * holds.
   */
  rowsMounted: number;
  appendMedianMs: number;
  appendP95Ms: number;
  /** Median of the first and of the last 50 pages: how the cost grows with the rows held. */
  appendFirstPagesMedianMs: number;
  appendLastPagesMedianMs: number;
  scrollFrameP95Ms: number;
  scrollFrameMedianMs: number;
  scrollFrames: number;
}

/**
 * The nearest-rank percentile: the smallest value that at least p percent of the values do not
 * exceed. Of 20 values, p95 takes index ceil(19) − 1 = 18, the 19th in order, and p50 takes index
 * 9, the lower of the two middle ones. No values give NaN. The copy keeps the caller's array in
 * its measured order, which the first and last 50 pages are cut from.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

/**
 * Loads 10,000 rows page by page into the paged list in headless Chromium, then scrolls
 * from top to bottom, and prints what it measured.
 */
export async function runListBench({
  chromiumPath = findChromium() ?? '/usr/bin/chromium',
}: { chromiumPath?: string } = {}): Promise<ListBenchFigures> {
  const { url, close } = await serveListBenchPage();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      // A missing favicon is no fault of the list.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        errors.push(message.text());
      }
    });
    await page.goto(url);
    // The hooks exist only once the page's module has run, and on a first start Vite may have to
    // bundle the dependencies before that.
    await page.waitForFunction(() => window.listBench !== undefined, undefined, {
      timeout: 60_000,
    });

    // The function runs in the page, where this module's constants do not exist, so the count is
    // passed as an argument. The jumps come before `loadAllPages`, while there are still pages to
    // ask for.
    const jumps = await page.evaluate((times) => window.listBench!.jumpsToEnd(times), JUMPS);
    const loaded = await page
      .evaluate(() => window.listBench!.loadAllPages())
      .catch((error) => {
        // Adds what the page itself reported to the message of the failed call.
        throw new Error(`${error}\n${errors.join('\n')}`);
      });
    const reactBuild = await page.evaluate(() => window.listBench!.reactBuild);
    const deltas = await page.evaluate(
      (frames) => window.listBench!.scrollThrough(frames),
      SCROLL_FRAMES,
    );
    const rowsMounted = await page.evaluate(() => window.listBench!.mountedRows());
    if (errors.length > 0) throw new Error(`The page failed: ${errors.join('; ')}`);

    const passes: PassFigures[] = [];
    const cdp = await page.context().newCDPSession(page);
    // Half of the scrollable distance, so a pass has rows on either side: a scroll height of
    // 600,844 px in a view of 844 px gives 300,000.
    const middle = await page.evaluate(() => {
      const view = document.querySelector<HTMLElement>('[data-testid="bench-list"]')!;
      return Math.round((view.scrollHeight - view.clientHeight) / 2);
    });
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (const [name, distance] of PASSES) {
        // Both passes start from the same middle position, so where one ends does not affect the
        // next.
        const { deltas: frames, longTasks } = await page.evaluate(
          ([from, by, count]) => window.listBench!.scrollPass(from, by, count),
          [middle, distance, PASS_FRAMES] as const,
        );
        // The limit of 17.5 ms leaves a little room above the 16.7 ms of a 60 Hz frame, so timer
        // jitter is not counted as a slow frame. Of 180 frames, 9 above it give 0.05, printed as 5
        // %.
        passes.push({
          rate,
          name,
          distance,
          p95: percentile(frames, 95),
          median: percentile(frames, 50),
          over: frames.filter((frame) => frame > 17.5).length / frames.length,
          longTasks,
        });
      }
      const settled = await page.evaluate((at) => window.listBench!.settleAt(at), middle);
      // Measured once per CPU rate, after its last pass, and attached to that pass; the line about
      // the settled list therefore appears under "fast" only.
      passes[passes.length - 1].settled = settled;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();

    // With fewer than 100 pages, the first 50 and the last 50 overlap, and their medians say less
    // about growth.
    const figures: ListBenchFigures = {
      reactBuild,
      pages: loaded.pages,
      rowsLoaded: loaded.rows,
      rowsMounted,
      appendMedianMs: percentile(loaded.appendMs, 50),
      appendP95Ms: percentile(loaded.appendMs, 95),
      appendFirstPagesMedianMs: percentile(loaded.appendMs.slice(0, 50), 50),
      appendLastPagesMedianMs: percentile(loaded.appendMs.slice(-50), 50),
      scrollFrameMedianMs: percentile(deltas, 50),
      scrollFrameP95Ms: percentile(deltas, 95),
      scrollFrames: deltas.length,
    };
    printFigures(figures);
    console.log(
      `  jumps straight to the end that asked for the next page: ${jumps.asked} of ${jumps.jumps} (goal: every one)`,
    );
    printPasses(passes);
    return figures;
  } finally {
    await browser.close();
    await close();
  }
}

// Mid-list: a steady scroll of about 1,000 px a second, and a fling of about 10,000.
const PASS_FRAMES = 180;
/**
 * At 60 Hz, 180 frames last 3 seconds, so 3,000 px is about 17 px a frame and 30,000 px about 167.
 * A change to PASS_FRAMES changes both speeds.
 */
const PASSES: [string, number][] = [
  ['moderate', 3_000],
  ['fast', 30_000],
];

interface PassFigures {
  rate: number;
  name: string;
  distance: number;
  p95: number;
  median: number;
  /** Share of frames that took longer than one 60 Hz frame. */
  over: number;
  longTasks: number;
  settled?: { mounted: number; visible: number; blankPx: number; viewportPx: number };
}

function printPasses(passes: PassFigures[]): void {
  for (const pass of passes) {
    console.log(
      `  ${pass.rate}× CPU, ${pass.name} pass (${pass.distance} px in ${PASS_FRAMES} frames mid-list): ` +
        `frame median ${pass.median.toFixed(1)} ms, p95 ${pass.p95.toFixed(1)} ms, ` +
        `${(pass.over * 100).toFixed(0)} % over 16.7 ms, ${pass.longTasks} long tasks`,
    );
    if (pass.settled) {
      const { mounted, visible, blankPx } = pass.settled;
      // Mounted rows divided by visible ones tells how many screens of rows are kept: 30 mounted
      // with 12 in view is 2.5. The lower bound of 1 avoids a division by zero when no row is in
      // view.
      console.log(
        `    settled mid-list: ${mounted} rows mounted, ${visible} in view ` +
          `(${(mounted / Math.max(1, visible)).toFixed(1)} viewports; goal ≤ 3), blank ${blankPx.toFixed(0)} px`,
      );
    }
  }
}

function printFigures(f: ListBenchFigures): void {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`Paged list, ${f.rowsLoaded} rows in ${f.pages} pages (React ${f.reactBuild} build)`);
  console.log(`  rows mounted in the DOM at the end: ${f.rowsMounted}`);
  console.log(`  time per page appended: median ${ms(f.appendMedianMs)}, p95 ${ms(f.appendP95Ms)}`);
  console.log(
    `    median of the first 50 pages ${ms(f.appendFirstPagesMedianMs)}, of the last 50 ${ms(f.appendLastPagesMedianMs)}`,
  );
  console.log(
    `  frame time scrolling top to bottom (${f.scrollFrames} frames): median ${ms(f.scrollFrameMedianMs)}, p95 ${ms(f.scrollFrameP95Ms)}`,
  );
}

export type { ListBenchHooks };

// Holds only when this module is the script Node was started with; an import from the bench runner
// does not start a run. Setting `exitCode` instead of exiting lets pending output be written.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runListBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

/*
 * Audits the app several times with one Chromium and one stack, both closed at the end even when a
 * run throws. Each scored run adds one number per category to `scores` and one record to
 * `metrics`, so the same index means the same run in both. The closing line depends on that to
 * find the metrics belonging to the median performance score. A run that ends in a runtime error
 * adds to neither.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildWeb } from '../../web/build';
import { chromiumArgs, findChromium } from '../chromium';
import { median, startBenchStack } from './benchStack';

const GOALS: Record<string, number> = { performance: 95, 'best-practices': 100 };
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/**
 * Lighthouse's mobile audit (its own 4× CPU slowdown and slow-4G simulation) of a cold launch
 * to the sign-in screen, run against Debian's Chromium with nothing downloaded; prints each
 * category's median score over the runs and the performance metrics of the median run.
 * ELVANT_WEB_DIST audits another build; ELVANT_BENCH_RUNS sets the runs (3).
 */
export async function runLighthouseBench({
  chromiumPath = findChromium() ?? '/usr/bin/chromium',
  runs = Number(process.env.ELVANT_BENCH_RUNS ?? 3),
}: { chromiumPath?: string; runs?: number } = {}): Promise<void> {
  const dist = process.env.ELVANT_WEB_DIST ?? (await buildWeb({ quiet: true }));
  const stack = await startBenchStack({ ELVANT_WEB_DIST: dist });
  const chrome = await launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', ...chromiumArgs()],
  });
  try {
    const scores = new Map<string, number[]>();
    const metrics: Record<string, string>[] = [];
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(stack.appUrl, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
        formFactor: 'mobile',
      });
      if (!result) throw new Error('Lighthouse gave no result');
      // A run Lighthouse could not finish scores nothing; counted as 0 it would pull the median.
      if (result.lhr.runtimeError) {
        console.log(`  run ${i + 1}: not scored: ${result.lhr.runtimeError.message}`);
        continue;
      }
      const { categories, audits } = result.lhr;
      for (const name of CATEGORIES) {
        // Lighthouse scores from 0 to 1, and rounding removes the floating-point remainder: 0.57 ×
        // 100 is 56.99…, printed as 57. A category without a score counts as 0.
        const score = Math.round((categories[name]?.score ?? 0) * 100);
        scores.set(name, [...(scores.get(name) ?? []), score]);
      }
      metrics.push(
        Object.fromEntries(
          [
            'first-contentful-paint',
            'largest-contentful-paint',
            'total-blocking-time',
            'cumulative-layout-shift',
            'speed-index',
          ].map((id) => [id, audits[id]?.displayValue ?? '?']),
        ),
      );
      // Names the audits behind a best-practices score below 100. A null score belongs to an audit
      // that does not apply or only informs, so it is no miss.
      const failing = Object.values(audits)
        .filter(
          (audit) =>
            audit.score !== null &&
            audit.score < 1 &&
            result.lhr.categories['best-practices']?.auditRefs.some((ref) => ref.id === audit.id),
        )
        .map((audit) => audit.id);
      if (failing.length > 0)
        console.log(`  run ${i + 1}: best practices missed: ${failing.join(', ')}`);
    }
    console.log(
      `  Lighthouse mobile, cold launch to sign-in (median of ${metrics.length} scored of ${runs})`,
    );
    for (const name of CATEGORIES) {
      // Accessibility has no entry in GOALS and is printed without a goal.
      const goal = GOALS[name] !== undefined ? ` (goal ≥ ${GOALS[name]})` : '';
      console.log(
        `    ${name}: ${median(scores.get(name) ?? [])}${goal}; runs ${scores.get(name)?.join(', ')}`,
      );
    }
    const perf = scores.get('performance') ?? [];
    // For performance scores 91, 97 and 94 the median is 94, at index 2, so the third scored run's
    // metrics are printed. When runs tie on the median, the earliest of them is taken.
    const middle = metrics[perf.indexOf(median(perf))] ?? metrics[0];
    console.log(
      `    ${Object.entries(middle)
        .map(([id, value]) => `${id} ${value}`)
        .join('; ')}`,
    );
  } finally {
    chrome.kill();
    await stack.close();
  }
}

/*
 * Reduces recorded requests and probe timings to a report on the console. Requests pass through
 * `shapeOf`, which blanks ids so that calls for different shifts become equal text, and `kindOf`,
 * which separates REST calls from the rest. `printPresses` prints the timings, then hands the same
 * presses to the waterfall, which reads the browser's resource timings, and to the request table,
 * which reads the separately recorded requests. `printList` covers the sign-in alone. No state is
 * kept between calls.
 */
import type { ProbeResult, SentRequest } from './shiftDetailsPage';

export interface Press {
  /** The shift the details screen loaded, and the one the bench aimed at (none when by row). */
  shiftId: number | null;
  expectedId: number | null;
  probe: ProbeResult;
  /** Sent between the press and the first row (or empty state), and in the settling after. */
  untilShown: SentRequest[];
  afterShown: SentRequest[];
  /**
   * Sent from the Back press until requests settle; left out of the per-press counts and totalled
   * in the report's last line.
   */
  onBack: SentRequest[];
}

export interface Shape {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Method, path and query with ids blanked: two equal texts are the same request. */
  text: string;
}

/** A request with its ids blanked, so that presses on different shifts compare. */
export function shapeOf(method: string, address: string): Shape {
  const url = new URL(address);
  // The prefix goes first because the `/files/` pattern is anchored at the start. The last pattern
  // only looks ahead at the following slash, so neighbouring numeric segments are both blanked:
  // `/v2/gigs/57` becomes `/gigs/:id`.
  const path = url.pathname
    .replace(/^\/v2(?=\/)/, '')
    .replace(/^\/files\/.*/, '/files/…')
    .replace(/\/\d+(?=\/|$)/g, '/:id');
  const query: Record<string, string> = {};
  const parts: string[] = [];
  for (const [key, value] of url.searchParams) {
    // Blanks `id=57` and `gig_id=57` but keeps `status=0` and `page=1`, whose values the tests in
    // `NEEDED` compare.
    const shown = /(^|_)id$/.test(key) && /^\d+$/.test(value) ? ':id' : value;
    // A repeated key keeps its last value here, while `parts` holds each occurrence. Parameter
    // order is kept too, so the same parameters in another order give a different text.
    query[key] = shown;
    parts.push(`${key}=${shown}`);
  }
  const search = parts.length ? `?${parts.join('&')}` : '';
  return { method, path, query, text: `${method} ${path}${search}` };
}

const isApplications = (s: Shape) => s.method === 'GET' && s.path === '/applications';

/** The requests a shown details screen needs; the attachment only when the shift has one. */
export const NEEDED: { name: string; test: (shape: Shape) => boolean; optional?: boolean }[] = [
  { name: 'the shift', test: (s) => s.method === 'GET' && s.path === '/gigs/:id' },
  { name: 'its days', test: (s) => s.method === 'GET' && s.path === '/gig_days' },
  {
    name: 'the pending count',
    // The absence of `page` tells this count from the pending applications below, which share its
    // path and status; without that check one request would satisfy both entries.
    test: (s) => isApplications(s) && s.query.status === '0' && !('page' in s.query),
  },
  {
    name: 'the accepted count',
    test: (s) => isApplications(s) && s.query.status === '1' && !('page' in s.query),
  },
  {
    name: 'the pending applications',
    test: (s) => isApplications(s) && s.query.status === '0' && s.query.page === '1',
  },
  {
    name: 'the arrival attachment',
    test: (s) => s.method === 'GET' && s.path === '/attachments/:id',
    optional: true,
  },
];

type Kind = 'rest' | 'preflight' | 'picture' | 'listPage' | 'dev';

/** REST calls count against the screen; pictures, list pages and dev sinks are shown apart. */
function kindOf(r: SentRequest): Kind {
  // Tested first because a preflight carries the URL of the request it precedes and would
  // otherwise be counted as a second picture or REST call.
  if (r.preflight) return 'preflight';
  const path = new URL(r.url).pathname;
  if (path.startsWith('/dev/')) return 'dev';
  if (path.startsWith('/files/')) return 'picture';
  // The list pages on when Playwright scrolls a low row into view before pressing it.
  if (r.method === 'GET' && /\/v2\/gigs$/.test(path)) return 'listPage';
  return 'rest';
}

/**
 * Nearest rank, without interpolation: for 20 values p95 gives index 19 - 1 = 18, the second
 * largest, and p50 gives index 9, the lower of the two middle values. An empty input gives NaN.
 */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Needs at least one value, since the minimum of nothing is Infinity. `printPresses` returns early
 * on an empty list, which keeps that case away from here.
 */
function range(values: number[]): string {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? String(low) : `${low}-${high}`;
}

function countShapes(sent: SentRequest[]): string {
  const counts = new Map<string, number>();
  for (const r of sent) {
    const text = shapeOf(r.method, r.url).text;
    counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  // A Map iterates in insertion order, so shapes are listed in the order they were first sent.
  return [...counts].map(([text, n]) => (n > 1 ? `${text} x${n}` : text)).join(', ');
}

export function printList(
  account: string,
  seeded: number,
  total: number,
  probe: ProbeResult,
  sent: SentRequest[],
) {
  const firstPage = probe.resources.find((r) => /\/v2\/gigs\?page=1$/.test(r.url));
  console.log(`Shift list of ${account}: ${total} shifts listed (${seeded} seeded extra)`);
  console.log(
    `  Sign In press to the first page of shifts shown: ${ms(probe.frameMs)} (in the DOM at ${ms(probe.inDomMs)})`,
  );
  if (firstPage)
    console.log(
      `  GET /gigs?page=1 sent at ${ms(firstPage.start)}, answered at ${ms(firstPage.end)} (${ms(firstPage.end - firstPage.start)})`,
    );
  // Unlike the tables for presses, this keeps pictures and list pages, because loading the list is
  // what is measured here.
  const rest = sent.filter((r) => !r.preflight && kindOf(r) !== 'dev');
  console.log(`  requests from the press until the list settled: ${countShapes(rest)}`);
}

export function printPresses(title: string, presses: Press[]) {
  console.log(`\nOpening a shift's details: ${title}`);
  if (presses.length === 0) {
    console.log('  nothing pressed');
    return;
  }
  const shown = (kind: string) => presses.filter((p) => p.probe.shown === kind).length;
  console.log(
    `  waited for the first applicant row, or else the applicants' empty state: row ${shown('applicant')}, empty state ${shown('empty')}`,
  );
  const frames = presses.map((p) => p.probe.frameMs);
  const inDom = presses.map((p) => p.probe.inDomMs);
  console.log(
    `  press to first row, next frame: median ${ms(percentile(frames, 50))}, p95 ${ms(percentile(frames, 95))}, max ${ms(Math.max(...frames))}`,
  );
  console.log(
    `  press to first row in the DOM:  median ${ms(percentile(inDom, 50))}, p95 ${ms(percentile(inDom, 95))}`,
  );
  // Presses by row position have no expected id and are skipped. A press with one also counts as
  // wrong when no details request was seen, as `shiftId` is then null.
  const wrong = presses.filter((p) => p.expectedId !== null && p.shiftId !== p.expectedId);
  if (wrong.length > 0)
    console.log(`  ${wrong.length} presses opened another shift than the one aimed at`);
  printWaterfall(presses);
  printRequestTable(presses);
}

/** When each needed request went out and came back, after the press (medians). */
function printWaterfall(presses: Press[]) {
  console.log('  when the needed requests ran, median ms after the press (sent - answered):');
  for (const need of NEEDED) {
    // Resource timings carry no method, so GET is assumed. They were read at the frame after the
    // first target appeared, so requests answered later are absent.
    const spans = presses.flatMap((p) =>
      p.probe.resources.filter((r) => need.test(shapeOf('GET', r.url))),
    );
    if (spans.length === 0) continue;
    // Start and end medians are taken independently, so a printed pair need not belong to one
    // request.
    const at = (values: number[]) => percentile(values, 50).toFixed(1).padStart(6);
    console.log(
      `    ${need.name.padEnd(26)} ${at(spans.map((r) => r.start))} - ${at(spans.map((r) => r.end))}  (${spans.length} seen)`,
    );
  }
}

function printRequestTable(presses: Press[]) {
  const sentBy = (p: Press) => [...p.untilShown, ...p.afterShown];
  // Stays index-aligned with `presses`, which the lookup of `counts[i]` below depends on.
  const rest = presses.map((p) => sentBy(p).filter((r) => kindOf(r) === 'rest'));
  const shapes = new Map<string, Shape>();
  for (const r of rest.flat()) {
    const shape = shapeOf(r.method, r.url);
    shapes.set(shape.text, shape);
  }
  console.log('  REST requests one press caused, until the screen settled (times per press):');
  const flags: string[] = [];
  for (const [text, shape] of shapes) {
    // Presses that never sent this shape contribute an empty array, so a request made by only some
    // of them shows as `0-1`.
    const counts = rest.map((sent) => sent.filter((r) => shapeOf(r.method, r.url).text === text));
    const need = NEEDED.find((n) => n.test(shape));
    const twiceIn = presses.filter((_, i) => counts[i].length > 1);
    if (twiceIn.length > 0)
      flags.push(
        `${text} made ${Math.max(...counts.map((c) => c.length))} times in one press (shifts ${twiceIn.map((p) => `#${p.shiftId}`).join(', ')})`,
      );
    if (!need) flags.push(`${text} is none of the requests the screen needs`);
    console.log(
      `    ${range(counts.map((c) => c.length)).padStart(4)}  ${text}  [${need ? need.name : 'not needed'}]${twiceIn.length ? '  TWICE' : ''}`,
    );
  }
  // A separate pass, because a need that no press met has no entry in `shapes` and would go
  // unnoticed above.
  for (const need of NEEDED) {
    const missing = rest.filter((sent) => !sent.some((r) => need.test(shapeOf(r.method, r.url))));
    if (missing.length > 0 && !need.optional)
      flags.push(`${need.name} missing in ${missing.length} of ${presses.length} presses`);
  }
  const count = (kind: Kind) =>
    range(presses.map((p) => sentBy(p).filter((r) => kindOf(r) === kind).length));
  const needed = NEEDED.filter((n) => !n.optional).length;
  console.log(
    `  per press: ${range(rest.map((s) => s.length))} REST requests (the screen needs ${needed}, and the attachment when the shift has one), ${range(presses.map((p) => p.afterShown.filter((r) => kindOf(r) === 'rest').length))} of them after the first row showed`,
  );
  console.log(
    `    besides: ${count('preflight')} CORS preflights, ${count('picture')} pictures, ${count('listPage')} shift-list pages (scrolling the row into view), ${count('dev')} dev-sink posts`,
  );
  console.log(
    `  flags: ${flags.length ? flags.join('; ') : 'no request made twice, none missing'}`,
  );
  const back = presses.flatMap((p) => p.onBack.filter((r) => kindOf(r) === 'rest'));
  console.log(
    `  REST requests on going back, over all presses: ${back.length ? countShapes(back) : 'none'}`,
  );
}

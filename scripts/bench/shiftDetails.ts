import { fileURLToPath } from 'node:url';
import { chromium, type Locator, type Page } from '@playwright/test';
import { buildWeb } from '../../web/build';
import { chromiumArgs, findChromium } from '../chromium';
import { startBenchStack } from './benchStack';
import {
  armProbe,
  readProbe,
  recordServiceRequests,
  scrollShiftList,
  settle,
} from './shiftDetailsPage';
import { printList, printPresses, type Press } from './shiftDetailsReport';

const SEEDED_SHIFTS = 10_000;
const DEMO_ADMIN = 'admin@example.com';
const HEAP_OPENINGS = 30;

/** What the bench reads of a row of the shift list. */
interface ListedShift {
  id: number;
  job_title?: string;
  property_name?: string;
  fancy_time?: string;
  applicants?: { pending_count?: number };
}

const listLabel = (shift: ListedShift) =>
  [shift.job_title, shift.property_name, shift.fancy_time].filter(Boolean).join(' ');
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Opens shift details from the shift list of the demo business with 10,000 extra shifts,
 * in headless Chromium at a phone's size, and prints the time from the press to the
 * first applicant row (or the applicants' empty state) and the requests each press sent.
 */
export async function runShiftDetailsBench({
  chromiumPath = findChromium() ?? '/usr/bin/chromium',
  presses = 20,
  deeperPresses = 10,
}: { chromiumPath?: string; presses?: number; deeperPresses?: number } = {}): Promise<void> {
  // ELVANT_WEB_DIST measures another build.
  if (!process.env.ELVANT_WEB_DIST) await buildWeb({ quiet: true });
  const stack = await startBenchStack({ ELVANT_SEED_SHIFTS: String(SEEDED_SHIFTS) });
  const serviceOrigin = new URL(stack.serviceUrl).origin;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const requests = await recordServiceRequests(page, serviceOrigin);
    const listed = watchShiftList(page);

    await page.goto(stack.appUrl);
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_ADMIN);
    await page.getByLabel('Password', { exact: true }).fill(stack.demoPassword);
    const signInMark = requests.mark();
    await armProbe(page, 'shiftRow', serviceOrigin);
    await page.getByRole('button', { name: 'Sign In' }).click();
    const listProbe = await readProbe(page);
    await settle(requests.mark);
    printList(DEMO_ADMIN, SEEDED_SHIFTS, listed.total(), listProbe, requests.since(signInMark));

    const open = (target: Locator, expectedId: number | null) =>
      pressAndGoBack(page, target, expectedId, serviceOrigin, requests);

    const cdp = await page.context().newCDPSession(page);
    const heapUsed = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const firstPage: Press[] = [];
    const rows = page.getByRole('button', { name: /, / });
    for (let i = 0; i < presses; i++) firstPage.push(await open(rows.nth(i), null));
    printPresses(`${presses} presses on rows of the list's first page`, firstPage);
    // After those (the screen's code is in by then), thirty more openings of the same rows,
    // with no page of the list added: what stays behind is what an opening leaks.
    const heapBefore = await heapUsed();
    for (let i = 0; i < HEAP_OPENINGS; i++) await open(rows.nth(i % presses), null);
    const heapAfter = await heapUsed();
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    console.log(
      `  JS heap after garbage collection: ${mb(heapBefore)} before ${HEAP_OPENINGS} more openings and back, ` +
        `${mb(heapAfter)} after (${(((heapAfter - heapBefore) / heapBefore) * 100).toFixed(1)} %)`,
    );
    await cdp.detach();

    const { pressed: deeper, stalls } = await pressShiftsWithApplicants(
      page,
      listed,
      deeperPresses,
      open,
    );
    printPresses(
      `${deeper.length} presses on shifts with pending applicants, further down the list (${listed.rows().length} rows loaded by then)`,
      deeper,
    );
    console.log(
      `  scrolling down to them, the list at its end asked for no next page ${stalls} times, until scrolled up and down again`,
    );
    if (errors.length > 0) console.log(`  page errors: ${errors.join('; ')}`);
    await requests.detach();
  } finally {
    await browser.close();
    await stack.close();
  }
}

/** The rows of the unsearched shift list, as its pages arrive. */
function watchShiftList(page: Page) {
  const rows: ListedShift[] = [];
  let total = 0;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (response.request().method() !== 'GET' || !/\/v2\/gigs$/.test(url.pathname)) return;
    // The list's own pages carry `page`; the side menu's counters do not.
    if (!url.searchParams.has('page') || url.searchParams.has('search')) return;
    const pageNo = Number(url.searchParams.get('page') ?? 1);
    response.json().then(
      (body: {
        data?: ListedShift[];
        meta?: { pagination?: { total?: number; per_page?: number } };
      }) => {
        const size = body.meta?.pagination?.per_page ?? 20;
        total = body.meta?.pagination?.total ?? total;
        (body.data ?? []).forEach((row, i) => (rows[(pageNo - 1) * size + i] = row));
      },
      () => undefined,
    );
  });
  return { rows: () => rows.filter(Boolean), total: () => total };
}

async function pressAndGoBack(
  page: Page,
  target: Locator,
  expectedId: number | null,
  serviceOrigin: string,
  requests: Awaited<ReturnType<typeof recordServiceRequests>>,
): Promise<Press> {
  const mark = requests.mark();
  await armProbe(page, 'applicants', serviceOrigin);
  await target.click();
  const probe = await readProbe(page);
  const shownMark = requests.mark();
  await settle(requests.mark);
  const sent = requests.since(mark);
  const opened = sent
    .map((r) => /\/v2\/gigs\/(\d+)$/.exec(new URL(r.url).pathname)?.[1])
    .find(Boolean);
  const backMark = requests.mark();
  const back = page.getByRole('button', { name: 'Back' });
  await back.click();
  await back.waitFor({ state: 'detached' });
  await settle(requests.mark);
  // The list lets a row through only when the details screen is no longer on top.
  await page.waitForTimeout(300);
  return {
    shiftId: opened ? Number(opened) : null,
    expectedId,
    probe,
    untilShown: sent.slice(0, shownMark - mark),
    afterShown: sent.slice(shownMark - mark),
    onBack: requests.since(backMark),
  };
}

/**
 * Scrolls down the list, paging as a user would, and opens the shifts that have pending
 * applicants: the seeded extra shifts have none, so few of them sit on the first pages.
 */
async function pressShiftsWithApplicants(
  page: Page,
  listed: ReturnType<typeof watchShiftList>,
  wanted: number,
  open: (target: Locator, expectedId: number | null) => Promise<Press>,
): Promise<{ pressed: Press[]; stalls: number }> {
  const done = new Set<number>();
  const pressed: Press[] = [];
  let stuck = 0;
  let nudges = 0;
  for (let step = 0; step < 3_000 && pressed.length < wanted; step++) {
    const rows = listed.rows();
    const labels = new Map<string, number>();
    for (const row of rows) labels.set(listLabel(row), (labels.get(listLabel(row)) ?? 0) + 1);
    for (const row of rows) {
      if (pressed.length >= wanted) break;
      if (done.has(row.id) || !(row.applicants?.pending_count ?? 0)) continue;
      if (labels.get(listLabel(row)) !== 1) continue;
      const target = page.getByRole('button', {
        name: new RegExp(`^${escaped(listLabel(row))} `),
      });
      if ((await target.count()) !== 1 || !(await target.isVisible())) continue;
      done.add(row.id);
      pressed.push(await open(target, row.id));
    }
    const scroll = await scrollShiftList(page, 0.8);
    stuck = scroll.moved ? 0 : stuck + 1;
    // At the end of what is loaded the list asks for its next page. When it does not, a
    // user would flick up and down again: so does the bench, and it counts the flicks.
    if (stuck > 0 && stuck % 8 === 0) {
      nudges++;
      await scrollShiftList(page, -1.5);
      await page.waitForTimeout(100);
    }
    if (stuck > 40) {
      console.log(
        `  the list stopped growing at ${rows.length} rows (${scroll.found ? `scrolled to ${scroll.top} of ${scroll.height}` : 'no scrolling list found'})`,
      );
      break;
    }
    await page.waitForTimeout(scroll.moved ? 60 : 250);
  }
  return { pressed, stalls: nudges };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runShiftDetailsBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

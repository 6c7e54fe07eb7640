// Browser entry of the list benchmark: the paged list over 10,000 fake rows, 20 a page,
// with hooks on `window` that the driver calls to load every page and to scroll.
import { captureOwnerStack, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet, Text, View } from 'react-native';
import { InfiniteScrollList } from '../../app/components/InfiniteScrollList';
import type { ListFields, PageAnswer } from '../../app/components/InfiniteScrollList';
import { DebouncedButton } from '../../app/components/DebouncedButton';
import { installPorts } from '../../app/platform';
import { LoadingAnimation } from '../../app/platform/web/LoadingAnimation';
import { colors, fontSizes, spacing } from '../../app/theme';

export const TOTAL_ROWS = 10_000;
export const PAGE_SIZE = 20;

interface BenchRow {
  id: number;
  title: string;
  subtitle: string;
}

export interface ListBenchHooks {
  reactBuild: 'development' | 'production';
  /** Scrolls to the end until every page has arrived; milliseconds per page appended. */
  loadAllPages(): Promise<{ pages: number; rows: number; appendMs: number[] }>;
  /** Scrolls from top to bottom over `frames` frames; the time between frames in ms. */
  scrollThrough(frames: number): Promise<number[]>;
  mountedRows(): number;
  /** Scrolls `distance` px from `from` over `frames` frames: frame times and long tasks. */
  scrollPass(
    from: number,
    distance: number,
    frames: number,
  ): Promise<{ deltas: number[]; longTasks: number }>;
  /**
   * Jumps straight to the end `times` times, each in one scroll and then still: how many of
   * the jumps asked for the next page.
   */
  jumpsToEnd(times: number): Promise<{ jumps: number; asked: number }>;
  /** Jumps to `at` px, lets the list settle, and says what is mounted and what is blank. */
  settleAt(
    at: number,
  ): Promise<{ mounted: number; visible: number; blankPx: number; viewportPx: number }>;
}

declare global {
  interface Window {
    listBench?: ListBenchHooks;
  }
}

const allRows: BenchRow[] = Array.from({ length: TOTAL_ROWS }, (_, i) => ({
  id: i + 1,
  title: `Shift ${i + 1} · Line cook`,
  subtitle: `Location ${(i % 37) + 1} · 9:00 AM – 5:00 PM`,
}));

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let asked = 0;
let answered = 0;
let answeredAt: number | null = null;
const appendMs: number[] = [];

async function request(params: Readonly<Record<string, unknown>>): Promise<PageAnswer<BenchRow>> {
  const page = Number(params.page);
  asked += 1;
  await nextTask();
  answeredAt = performance.now();
  return {
    data: allRows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    meta: { pagination: { total: TOTAL_ROWS } },
  };
}

/**
 * Sits in the list's header and sees each commit of the list: the time from an answer to
 * the commit that shows its rows, with the layout it causes, is one page appended.
 */
function CommitProbe({ rows }: { rows: number }) {
  useLayoutEffect(() => {
    if (answeredAt === null || rows === 0) return;
    void scroller()?.scrollHeight;
    appendMs.push(performance.now() - answeredAt);
    answeredAt = null;
    answered += 1;
  }, [rows]);
  return null;
}

const header = ({ data }: ListFields<BenchRow>) => <CommitProbe rows={data.length} />;

const scroller = () => document.querySelector<HTMLElement>('[data-testid="bench-list"]');

function Row({ row }: { row: BenchRow }) {
  return (
    <DebouncedButton
      testID="bench-row"
      accessibilityLabel={row.title}
      style={styles.row}
      onPress={() => undefined}
    >
      <Text style={styles.title}>{row.title}</Text>
      <Text style={styles.subtitle}>{row.subtitle}</Text>
    </DebouncedButton>
  );
}

const renderRow = (row: BenchRow) => <Row row={row} />;

function BenchList() {
  return (
    <View style={styles.screen}>
      <InfiniteScrollList<BenchRow>
        testID="bench-list"
        request={request}
        item={renderRow}
        emptyStateTitle="No Rows"
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
      />
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

async function shownList(): Promise<HTMLElement> {
  for (let i = 0; i < 600; i++) {
    const view = scroller();
    if (view) return view;
    await nextFrame();
  }
  throw new Error('The list is not shown');
}

/** Keeps the list at its end, as a user flinging down would, until the next page is in. */
async function scrollUntil(view: HTMLElement, done: () => boolean, frames = 600): Promise<void> {
  for (let i = 0; i < frames; i++) {
    if (done()) return;
    view.scrollTop = view.scrollHeight;
    await nextFrame();
  }
  throw new Error('The list stopped asking for pages');
}

window.listBench = {
  reactBuild: typeof captureOwnerStack === 'function' ? 'development' : 'production',
  async loadAllPages() {
    const view = await shownList();
    const pages = Math.ceil(TOTAL_ROWS / PAGE_SIZE);
    await scrollUntil(view, () => answered >= 1);
    while (answered < pages) {
      const before = answered;
      await scrollUntil(view, () => answered > before);
    }
    return { pages: answered, rows: TOTAL_ROWS, appendMs: [...appendMs] };
  },
  async scrollThrough(frames) {
    const view = await shownList();
    view.scrollTop = 0;
    await nextFrame();
    const deltas: number[] = [];
    let last = await nextFrame();
    for (let i = 1; i <= frames; i++) {
      view.scrollTop = ((view.scrollHeight - view.clientHeight) * i) / frames;
      const now = await nextFrame();
      deltas.push(now - last);
      last = now;
    }
    return deltas;
  },
  async jumpsToEnd(times) {
    const view = await shownList();
    await scrollUntil(view, () => answered >= 1);
    let jumped = 0;
    for (let i = 0; i < times; i++) {
      // Settled first: the rows of the last page drawn, nothing on its way.
      for (let f = 0; f < 20; f++) await nextFrame();
      const before = asked;
      view.scrollTop = view.scrollHeight;
      for (let f = 0; f < 40 && asked === before; f++) await nextFrame();
      if (asked > before) {
        jumped += 1;
        const want = asked;
        for (let f = 0; f < 120 && answered < want; f++) await nextFrame();
      }
    }
    return { jumps: times, asked: jumped };
  },
  mountedRows: () => document.querySelectorAll('[data-testid="bench-row"]').length,
  async scrollPass(from, distance, frames) {
    const view = await shownList();
    view.scrollTop = from;
    for (let i = 0; i < 30; i++) await nextFrame();
    let longTasks = 0;
    const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
    observer.observe({ type: 'longtask' });
    const deltas: number[] = [];
    let last = await nextFrame();
    for (let i = 1; i <= frames; i++) {
      view.scrollTop = from + (distance * i) / frames;
      const now = await nextFrame();
      deltas.push(now - last);
      last = now;
    }
    await nextTask();
    observer.disconnect();
    return { deltas, longTasks };
  },
  async settleAt(at) {
    const view = await shownList();
    view.scrollTop = at;
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 50));
    const box = view.getBoundingClientRect();
    const rows = [...document.querySelectorAll('[data-testid="bench-row"]')].map((row) =>
      row.getBoundingClientRect(),
    );
    const inView = rows
      .filter((rect) => rect.bottom > box.top && rect.top < box.bottom)
      .sort((a, b) => a.top - b.top);
    // Blank: the viewport's height that no row covers, separators of a pixel or less aside.
    let covered = box.top;
    let blankPx = 0;
    for (const rect of inView) {
      const gap = Math.max(0, rect.top - covered);
      if (gap > 2) blankPx += gap;
      covered = Math.max(covered, rect.bottom);
    }
    if (box.bottom - covered > 2) blankPx += box.bottom - covered;
    return { mounted: rows.length, visible: inView.length, blankPx, viewportPx: box.height };
  },
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, justifyContent: 'center' },
  title: { fontSize: fontSizes.body, color: colors.text, fontWeight: '600' },
  subtitle: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: spacing.xs },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});

installPorts({
  LoadingAnimation,
  device: {
    platform: 'web',
    supportsNativeDriver: false,
    clipsOffscreenRows: false,
    noSuggestionsKeyboardType: 'default',
    getVersion: () => 'bench',
    getUniqueId: async () => 'bench',
    getModel: () => navigator.userAgent,
  },
});

const root = document.getElementById('root');
if (root) createRoot(root).render(<BenchList />);

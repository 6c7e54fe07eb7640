import { keptAnswerTime } from '../../api';
import { readRecordList } from '../../api';
import { ListState } from './listState';
import type { ListFields, ListParams, ListRecord, PageAnswer, PageRequest } from './types';

export interface PagedListSource<T> {
  request: PageRequest<T>;
  /**
   * Page 1's answer when it is already on hand (read ahead): the list starts with its rows
   * instead of a load. Asked once, with the parameters page 1's request would get.
   */
  answered?: (params: ListParams) => PageAnswer<T> | undefined;
  params?: ListParams;
  onReload?: () => void;
}

interface LoadOptions {
  /** Explicitly false for a reload, which clears the rows at once. */
  refresh?: boolean;
  replace?: boolean;
}

export const rowKey = (id: ListRecord['id']): string => String(id);

/**
 * The paged list's state machine, kept apart from its view. Fields are replaced, never
 * mutated, so each change is a new snapshot for the view to render.
 */
export class PagedList<T extends ListRecord> {
  private current: ListFields<T> = {
    data: [],
    currentPage: 1,
    totalCount: 0,
    state: ListState.Initial,
    indexToAnimate: undefined,
  };
  private readonly listeners = new Set<() => void>();
  /** Bumped by every load, so an answer to a request that a reload or refresh overtook is dropped. */
  private generation = 0;
  private removing: string | undefined;
  /** The load that failed last, so that a retry asks for the same page the same way. */
  private failed: LoadOptions | undefined;
  private failure: unknown;

  constructor(private source: PagedListSource<T>) {
    const first = {};
    try {
      const page = source.answered?.({ page: 1, ...source.params });
      if (page !== undefined) this.received(page, first);
    } catch (failure) {
      this.fail(first, failure);
    }
  }

  setSource(source: PagedListSource<T>): void {
    this.source = source;
  }

  get fields(): ListFields<T> {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ListFields<T> => this.current;

  /** Id, as text, of the row that the removal mark belongs to. */
  get removingKey(): string | undefined {
    return this.removing;
  }

  /** First show and end of the list: the next page, appended. */
  loadMore(): void {
    this.load({});
  }

  /** Pull to refresh: page 1 again, the rows kept until the answer replaces them. */
  refresh(): void {
    this.restart();
    this.load({ refresh: true, replace: true });
    this.source.onReload?.();
  }

  /** Page 1 again with the rows cleared at once. */
  reload(): void {
    this.restart();
    this.load({ refresh: false, replace: true });
    this.source.onReload?.();
  }

  /**
   * After a failure: the load that failed again. A failed later page keeps its rows and asks
   * for that page once more; a failed first page, reload or refresh starts from page 1.
   */
  retry(): void {
    const failed = this.failed;
    if (this.current.state !== ListState.Error || failed === undefined) return;
    if (failed.replace) {
      if (failed.refresh === false) this.reload();
      else this.refresh();
      return;
    }
    this.update({ state: ListState.Idle });
    this.load(failed);
  }

  updateItem(id: ListRecord['id'], record: T): void {
    const key = rowKey(id);
    if (!this.current.data.some((row) => rowKey(row.id) === key)) return;
    this.update({ data: this.current.data.map((row) => (rowKey(row.id) === key ? record : row)) });
  }

  /** Marks the first row with the id for removal; false when no row has it. */
  markForRemoval(id: ListRecord['id']): boolean {
    const key = rowKey(id);
    const index = this.current.data.findIndex((row) => rowKey(row.id) === key);
    if (index < 0) return false;
    this.removing = key;
    this.update({ indexToAnimate: index });
    return true;
  }

  /** Ends a removal: clears its mark and drops every row with the id. */
  finishRemoval(id: ListRecord['id']): void {
    const key = rowKey(id);
    const data = this.current.data.filter((row) => rowKey(row.id) !== key);
    let indexToAnimate: number | undefined;
    if (this.removing === key) {
      this.removing = undefined;
    } else if (this.removing !== undefined) {
      // Another removal began meanwhile: its row may have moved up.
      const marked = this.removing;
      const index = data.findIndex((row) => rowKey(row.id) === marked);
      indexToAnimate = index < 0 ? undefined : index;
    }
    this.update({ data, indexToAnimate });
  }

  private restart(): void {
    this.update({ currentPage: 1, state: ListState.Idle });
  }

  private load(options: LoadOptions): void {
    const { refresh } = options;
    const { state } = this.current;
    if (state !== ListState.Idle && state !== ListState.Initial) return;
    this.update({
      state: refresh ? ListState.Reloading : ListState.Loading,
      ...(refresh === false ? { data: [] } : {}),
    });
    const generation = ++this.generation;
    let answer;
    try {
      answer = this.source.request({ page: this.current.currentPage, ...this.source.params });
    } catch (error) {
      answer = Promise.reject(error);
    }
    void Promise.resolve(answer).then(
      (page) => {
        if (generation === this.generation) this.received(page, options);
      },
      (reason: unknown) => {
        if (generation !== this.generation) return;
        this.fail(options, reason);
      },
    );
  }

  /** A page's answer to the load made with the options. */
  private received(page: PageAnswer<T>, options: LoadOptions): void {
    const { replace = false } = options;
    let records: T[];
    try {
      records = readRecordList<T>((page as Partial<typeof page> | null)?.data, 'list');
    } catch (malformed) {
      this.fail(options, malformed);
      return;
    }
    this.failed = undefined;
    const data = replace ? records : [...this.current.data, ...records];
    // Without a count there is nothing more to ask for.
    const counted = Number(page.meta?.pagination?.total ?? 0);
    const total = Number.isFinite(counted) ? counted : 0;
    // A later page that brings nothing ends paging, whatever the count says.
    const finished = data.length >= total || (!replace && records.length === 0);
    const kept = keptAnswerTime(page);
    const shownKept = replace ? undefined : this.current.keptAt;
    this.update({
      keptAt:
        kept === undefined || shownKept === undefined
          ? (kept ?? shownKept)
          : Math.min(kept, shownKept),
      data,
      state: data.length === 0 ? ListState.Empty : finished ? ListState.Complete : ListState.Idle,
      currentPage: this.current.currentPage + 1,
      totalCount: total,
    });
  }

  /** A failed load stops paging and keeps the rows; the view offers to try again. */
  private fail(options: LoadOptions, reason: unknown): void {
    this.failed = options;
    this.failure = reason;
    this.update({ state: ListState.Error });
  }

  /** Why the last load failed, for the message the view shows. */
  get lastFailure(): unknown {
    return this.failure;
  }

  private update(change: Partial<ListFields<T>>): void {
    this.current = { ...this.current, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

import type { KeyValueStorage } from '../types';

export type StorageWrite =
  { op: 'set'; key: string; value: string } | { op: 'remove'; key: string } | { op: 'clear' };

export interface FakeStorageOptions {
  /**
   * As the browser's secure storage (IndexedDB behind WebCrypto) does: every operation runs
   * after the ones issued before it and settles on a later turn of the event loop, so a
   * write is not there until it has settled. Off, operations settle at once, as plain
   * storage does.
   */
  settleLater?: boolean;
}

// Taken before a test can fake the timers: settling must not wait for a faked clock.
const realSetImmediate: ((callback: () => void) => unknown) | undefined =
  typeof globalThis.setImmediate === 'function'
    ? globalThis.setImmediate.bind(globalThis)
    : undefined;
const realSetTimeout = globalThis.setTimeout.bind(globalThis);

/** A promise that settles on a later turn of the event loop, whatever the test's clock. */
export const nextTurn = () =>
  new Promise<void>((resolve) => {
    if (realSetImmediate) realSetImmediate(resolve);
    else realSetTimeout(resolve, 0);
  });

/** Storage in a map that records its writes in the order they completed; a write can be told to fail. */
export class FakeStorage implements KeyValueStorage {
  readonly items: Map<string, string>;
  readonly writes: StorageWrite[] = [];
  private failures: Error[] = [];
  private readonly settleLater: boolean;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    initial: Record<string, string> = {},
    { settleLater = false }: FakeStorageOptions = {},
  ) {
    this.items = new Map(Object.entries(initial));
    this.settleLater = settleLater;
  }

  /** The next write (set, remove or clear) fails with this error and changes nothing. */
  failNextWrite(error: Error = new Error('Storage write failed')): void {
    this.failures.push(error);
  }

  /** The items as a plain record, for comparing. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  getItem(key: string): Promise<string | null> {
    return this.run(() => this.items.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run(() => {
      this.refuseIfTold();
      this.items.set(key, value);
      this.writes.push({ op: 'set', key, value });
    });
  }

  removeItem(key: string): Promise<void> {
    return this.run(() => {
      this.refuseIfTold();
      this.items.delete(key);
      this.writes.push({ op: 'remove', key });
    });
  }

  clear(): Promise<void> {
    return this.run(() => {
      this.refuseIfTold();
      this.items.clear();
      this.writes.push({ op: 'clear' });
    });
  }

  private run<T>(operation: () => T): Promise<T> {
    if (!this.settleLater) {
      try {
        return Promise.resolve(operation());
      } catch (error) {
        return Promise.reject(error as Error);
      }
    }
    const result = this.tail.then(async () => {
      await nextTurn();
      return operation();
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  private refuseIfTold() {
    const failure = this.failures.shift();
    if (failure) throw failure;
  }
}

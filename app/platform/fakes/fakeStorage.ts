import type { KeyValueStorage } from '../types';

export type StorageWrite =
  { op: 'set'; key: string; value: string } | { op: 'remove'; key: string } | { op: 'clear' };

/** Storage in a map that records its writes in the order they completed; a write can be told to fail. */
export class FakeStorage implements KeyValueStorage {
  readonly items: Map<string, string>;
  readonly writes: StorageWrite[] = [];
  private failures: Error[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.items = new Map(Object.entries(initial));
  }

  /** The next write (set, remove or clear) fails with this error and changes nothing. */
  failNextWrite(error: Error = new Error('Storage write failed')): void {
    this.failures.push(error);
  }

  /** The items as a plain record, for comparing. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.refuseIfTold();
    this.items.set(key, value);
    this.writes.push({ op: 'set', key, value });
  }

  async removeItem(key: string): Promise<void> {
    this.refuseIfTold();
    this.items.delete(key);
    this.writes.push({ op: 'remove', key });
  }

  async clear(): Promise<void> {
    this.refuseIfTold();
    this.items.clear();
    this.writes.push({ op: 'clear' });
  }

  private refuseIfTold() {
    const failure = this.failures.shift();
    if (failure) throw failure;
  }
}

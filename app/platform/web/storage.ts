import type { KeyValueStorage } from '../types';

export interface WebStorageOptions {
  /** Defaults to the window's localStorage, looked up at first use. */
  storage?: Storage;
  /** Every key is kept under this prefix, so clearing leaves other items of the origin alone. */
  prefix?: string;
}

/** Plain items in localStorage. Failures (a full quota, storage switched off) reject. */
export function createWebStorage(options: WebStorageOptions = {}): KeyValueStorage {
  const prefix = options.prefix ?? 'elvant:';
  const backing = () => options.storage ?? window.localStorage;

  // Wrapped in async functions so a thrown DOMException becomes a rejected promise.
  return {
    async getItem(key) {
      return backing().getItem(prefix + key);
    },
    async setItem(key, value) {
      backing().setItem(prefix + key, value);
    },
    async removeItem(key) {
      backing().removeItem(prefix + key);
    },
    async clear() {
      const store = backing();
      const ours: string[] = [];
      for (let i = 0; i < store.length; i += 1) {
        const name = store.key(i);
        if (name !== null && name.startsWith(prefix)) ours.push(name);
      }
      for (const name of ours) store.removeItem(name);
    },
  };
}

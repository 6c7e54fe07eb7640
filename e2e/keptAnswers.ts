/*
 * Looks from inside the browser page at what the app has left in the browser's storage, so that a
 * test can compare it with what should be there. One function decrypts a single sealed record and
 * gives the keys of its entries; the other only lists names and addresses, and decrypts nothing.
 * Both bodies run in the page through page.evaluate, so they can use what is passed in as an
 * argument but no other variable of this module.
 */
import type { Page } from '@playwright/test';

/**
 * The reads whose answers the page keeps for offline reading, unsealed in the page with its
 * own key (which never leaves it); an empty list when nothing is kept.
 */
export function keptReads(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('elvant-secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Gives undefined for a store that does not exist, because a transaction on an unknown store
    // throws; the caller then treats it like a missing record.
    const read = (store: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        if (!db.objectStoreNames.contains(store)) return resolve(undefined);
        const request = db.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const name = 'kept:answers';
    const sealed = (await read('items', name)) as { iv: Uint8Array; data: ArrayBuffer } | undefined;
    const key = (await read('keys', 'master')) as CryptoKey | undefined;
    // Both reads are done by now. A connection left open would block a later upgrade or deletion
    // of the database.
    db.close();
    if (!sealed || !key) return [];
    // The record's name is authenticated along with the data, so decryption rejects when the name,
    // the key or the data differs from what was sealed.
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: sealed.iv as BufferSource,
        additionalData: new TextEncoder().encode(name),
      },
      key,
      sealed.data,
    );
    const set = JSON.parse(new TextDecoder().decode(plain)) as { entries: Record<string, unknown> };
    return Object.keys(set.entries);
  });
}

/** Every item the page keeps anywhere: sealed items, plain and session storage, caches. */
export function storedEverywhere(page: Page, serviceUrl: string) {
  return page.evaluate(async (service) => {
    const sealed: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // The keys store holds the key rather than sealed items, so it stays out of the list.
      for (const store of Array.from(db.objectStoreNames).filter((each) => each !== 'keys')) {
        const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        sealed.push(...keys.map((key) => `${name}/${store}/${String(key)}`));
      }
      db.close();
    }
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // The cache may hold other addresses too; only requests that begin with the service's
        // address count.
        if (request.url.startsWith(service)) cached.push(request.url);
      }
    }
    return {
      sealed,
      plain: Object.keys(localStorage).filter((key) => key.startsWith('elvant:')),
      session: Object.keys(sessionStorage),
      cachedServiceAnswers: cached,
    };
  }, serviceUrl);
}

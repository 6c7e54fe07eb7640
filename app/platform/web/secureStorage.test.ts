/*
 * Checks the encrypted browser storage against an in-memory fake of IndexedDB, with sealing done
 * by the runtime's real Web Crypto. The fake exposes its raw records beside the storage API, so a
 * test can write through the storage and then inspect or alter what lies underneath. Its control
 * object injects failures and counts openings and key reads. Storages opened from one setup share
 * the same fake databases but not their cached key or connection, which is how a later launch is
 * imitated.
 */
import { createEncryptedStorage, createWebSecureStorage, indexedDbRecords } from './secureStorage';

type Callback = (() => void) | null;

interface FakeRequest {
  result: unknown;
  error: Error | null;
  onsuccess: Callback;
  onerror: Callback;
  onupgradeneeded?: Callback;
}

/** A small in-memory stand-in of IndexedDB: requests answer on later microtasks, as the real one does. */
function memoryIndexedDb() {
  // Kept outside the connections, so a second opening of the same name finds the stores and
  // records the first one left.
  const databases = new Map<
    string,
    { version: number; stores: Map<string, Map<string, unknown>> }
  >();
  // `failWrites` holds until it is switched off, while `failOpens` counts down by one with each
  // refused opening. `keyReads` counts every `get` on the keys store, including the one inside
  // `getOrAdd`.
  const control = { failWrites: false, failOpens: 0, opens: 0, keyReads: 0 };

  const connect = (db: { stores: Map<string, Map<string, unknown>> }) => ({
    objectStoreNames: { contains: (name: string) => db.stores.has(name) },
    createObjectStore: (name: string) => db.stores.set(name, new Map()),
    onversionchange: null as Callback,
    close() {},
    transaction(name: string, mode: 'readonly' | 'readwrite') {
      const data = db.stores.get(name);
      if (!data) throw new Error(`no store ${name}`);
      let pending = 0;
      const transaction = {
        error: null as Error | null,
        oncomplete: null as Callback,
        onerror: null as Callback,
        onabort: null as Callback,
        objectStore: () => store,
      };
      // A put issued from a get's `onsuccess`, as `getOrAdd` does, is counted and queued before
      // this check runs, so the transaction completes only after that put is applied. A
      // transaction that makes no request never completes here.
      const settle = () =>
        queueMicrotask(() => {
          if (pending === 0) transaction.oncomplete?.();
        });
      const request = (operation: () => unknown, writes: boolean): FakeRequest => {
        if (writes && mode === 'readonly') throw new Error('ReadOnlyError');
        pending += 1;
        const answer: FakeRequest = {
          result: undefined,
          error: null,
          onsuccess: null,
          onerror: null,
        };
        // Answering later gives the caller time to attach `onsuccess`, which it can do only once
        // the request has been returned.
        queueMicrotask(() => {
          pending -= 1;
          // A refused write leaves the data untouched and reports through the transaction, where
          // the adapter listens for errors.
          if (writes && control.failWrites) {
            transaction.error = new Error('QuotaExceededError');
            transaction.onerror?.();
            return;
          }
          answer.result = operation();
          answer.onsuccess?.();
          settle();
        });
        return answer;
      };
      const store = {
        get: (key: string) => {
          if (name === 'keys') control.keyReads += 1;
          return request(() => data.get(key), false);
        },
        put: (value: unknown, key: string) => request(() => data.set(key, value), true),
        delete: (key: string) => request(() => data.delete(key), true),
        clear: () => request(() => data.clear(), true),
      };
      return transaction;
    },
  });

  const factory = {
    open(name: string, version: number) {
      const answer: FakeRequest = {
        result: undefined,
        error: null,
        onsuccess: null,
        onerror: null,
        onupgradeneeded: null,
      };
      control.opens += 1;
      queueMicrotask(() => {
        // The count drops just as the opening fails, so a test can wait for it to reach 0 to know
        // the failure has happened.
        if (control.failOpens > 0) {
          control.failOpens -= 1;
          answer.error = new Error('UnknownError');
          answer.onerror?.();
          return;
        }
        let db = databases.get(name);
        if (!db) databases.set(name, (db = { version: 0, stores: new Map() }));
        // Set before the upgrade callback, which reads `request.result` to create the stores.
        answer.result = connect(db);
        // A new database starts at version 0, so opening it at 1 runs the upgrade once; opening it
        // at 1 again skips the upgrade and keeps the stores.
        if (db.version < version) {
          db.version = version;
          answer.onupgradeneeded?.();
        }
        answer.onsuccess?.();
      });
      return answer;
    },
  };

  // Gives the live map, so a change made to it is a change to the stored records. Before the
  // database exists it is a detached empty map.
  const items = (dbName = 'test') => databases.get(dbName)?.stores.get('items') ?? new Map();
  const keys = (dbName = 'test') => databases.get(dbName)?.stores.get('keys') ?? new Map();
  return { factory: factory as unknown as IDBFactory, control, items, keys };
}

const webCrypto = globalThis.crypto;

function setup() {
  const idb = memoryIndexedDb();
  const open = () =>
    createWebSecureStorage({ indexedDB: idb.factory, crypto: webCrypto, databaseName: 'test' });
  return { idb, open, storage: open() };
}

/**
 * Joins nonce and ciphertext into one run, so a single search covers all the stored bytes.
 */
function bytesOf(value: unknown): Uint8Array {
  const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
  return new Uint8Array([...iv, ...new Uint8Array(data)]);
}

/**
 * Tries every start where the needle still fits: 5 bytes searched for 2 gives starts 0 to 3. A
 * mismatch jumps to the next start.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('secure storage', () => {
  it('gives back what was written, and nothing for names never written or removed', async () => {
    const { storage } = setup();
    await storage.setItem('auth:token', 'tok-123');
    await storage.setItem('elvantLoggedInUser', '{"id":7,"full_name":"Zoë Ñandú"}');
    await storage.setItem('auth:token', 'tok-456');
    await storage.removeItem('elvantLoggedInUser');

    expect(await storage.getItem('auth:token')).toBe('tok-456');
    expect(await storage.getItem('elvantLoggedInUser')).toBeNull();
    expect(await storage.getItem('never')).toBeNull();
  });

  it('stores sealed bytes that do not hold the text, with a fresh nonce per write', async () => {
    const { idb, storage } = setup();
    const secret = 'session-token-very-secret';
    await storage.setItem('auth:token', secret);
    // Taken before the second write, which replaces the record under this name.
    const first = idb.items().get('auth:token');
    await storage.setItem('auth:token', secret);
    const second = idb.items().get('auth:token');

    const plain = new TextEncoder().encode(secret);
    expect(contains(bytesOf(first), plain)).toBe(false);
    expect(JSON.stringify(first)).not.toContain(secret);
    const ivs = [first, second].map((v) => Array.from((v as { iv: Uint8Array }).iv));
    expect(ivs[0]).toHaveLength(12);
    expect(ivs[0]).not.toEqual(ivs[1]);
  });

  it('keeps one non-extractable key object, shared by later openings', async () => {
    const { idb, open, storage } = setup();
    await storage.setItem('auth:token', 'tok-1');
    const key = idb.keys().get('master') as CryptoKey;

    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    await expect(webCrypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // A new storage has no key in memory, so reading the old item proves that it found the stored
    // one.
    const later = open();
    expect(await later.getItem('auth:token')).toBe('tok-1');
    await later.setItem('user_id', '42');
    // Identity can be compared because the fake keeps object references instead of cloning values.
    expect(idb.keys().get('master')).toBe(key);
    expect(idb.keys().size).toBe(1);
  });

  it('completes writes in the order they were issued, even when sealing takes longer for one', async () => {
    const subtle = webCrypto.subtle;
    // Bound to `subtle`, because these native methods fail when called on another object.
    const slowSubtle = {
      generateKey: subtle.generateKey.bind(subtle),
      decrypt: subtle.decrypt.bind(subtle),
      async encrypt(...args: Parameters<SubtleCrypto['encrypt']>) {
        const text = new TextDecoder().decode(args[2] as Uint8Array);
        // Only the first value is held back, by 5 ms. Without the queue, 'second' would be stored
        // first and then overwritten by 'first'.
        if (text === 'first') await new Promise((resolve) => setTimeout(resolve, 5));
        return subtle.encrypt(...args);
      },
    };
    const slowCrypto = {
      subtle: slowSubtle,
      getRandomValues: (array: Uint8Array) => webCrypto.getRandomValues(array),
    } as unknown as Crypto;
    const idb = memoryIndexedDb();
    const storage = createEncryptedStorage(indexedDbRecords(idb.factory, 'test'), slowCrypto);

    const writes = [
      storage.setItem('auth:token', 'first'),
      storage.setItem('auth:token', 'second'),
    ];
    // Issued while both writes are still pending, so it must wait its turn behind them to see
    // 'second'.
    const read = storage.getItem('auth:token');
    await Promise.all(writes);

    expect(await read).toBe('second');
    expect(await storage.getItem('auth:token')).toBe('second');
  });

  it('clears every item', async () => {
    const { storage } = setup();
    await Promise.all([
      storage.setItem('auth:token', 'a'),
      storage.setItem('elvantLoggedInUser', '{}'),
    ]);
    await storage.clear();
    expect(await storage.getItem('auth:token')).toBeNull();
    expect(await storage.getItem('elvantLoggedInUser')).toBeNull();
  });

  type Sealed = { iv: Uint8Array; data: ArrayBuffer };
  // Each case damages `auth:token` differently. A flipped bit fails the AES-GCM tag check, a moved
  // value fails because its name was authenticated with it, and a bare string is turned away
  // before any decryption.
  it.each<[string, (items: Map<string, unknown>) => void]>([
    [
      'an altered sealed value',
      (items) => {
        const sealed = items.get('auth:token') as Sealed;
        // Works on a copy, so the original buffer stays as it was sealed.
        const data = new Uint8Array(sealed.data.slice(0));
        data[0] ^= 1;
        items.set('auth:token', { iv: sealed.iv, data: data.buffer });
      },
    ],
    [
      'a sealed value moved under another name',
      (items) => items.set('auth:token', items.get('user_id')),
    ],
    ['a value that was never sealed', (items) => items.set('auth:token', 'tok-plain')],
  ])('reads %s as absent', async (_case, tamper) => {
    const { idb, storage } = setup();
    await storage.setItem('auth:token', 'tok-1');
    await storage.setItem('user_id', '42');
    tamper(idb.items());

    expect(await storage.getItem('auth:token')).toBeNull();
    expect(await storage.getItem('user_id')).toBe('42');
  });

  it('rejects a write the database refuses, and goes on working afterwards', async () => {
    const { idb, storage } = setup();
    await storage.setItem('auth:token', 'kept');
    // Switched on after the first write has made the key, so the refusal hits only the item's own
    // put.
    idb.control.failWrites = true;
    await expect(storage.setItem('auth:token', 'lost')).rejects.toThrow('QuotaExceededError');
    idb.control.failWrites = false;

    // The old value survives, and the rejected write does not block the operations queued after
    // it.
    expect(await storage.getItem('auth:token')).toBe('kept');
    await storage.setItem('user_id', '42');
    expect(await storage.getItem('user_id')).toBe('42');
  });

  describe('made ready before the first read', () => {
    it('opens the database and reads the key at once, and the first read reads it no more', async () => {
      const { idb, open, storage } = setup();
      await storage.setItem('auth:token', 'tok-1');
      // The write above already opened the database and read the key, so the counts restart for
      // the later storage alone.
      idb.control.opens = 0;
      idb.control.keyReads = 0;

      const later = open();
      later.prepare();
      // `prepare()` returns nothing to await, so the test polls for its effect.
      await vi.waitFor(() => expect(idb.control.keyReads).toBe(1));
      expect(idb.control.opens).toBe(1);

      expect(await later.getItem('auth:token')).toBe('tok-1');
      expect(idb.control.keyReads).toBe(1);
      expect(idb.control.opens).toBe(1);
    });

    it('makes no key on a device that has none, and the first write still makes one', async () => {
      const { idb, storage } = setup();
      storage.prepare();
      await vi.waitFor(() => expect(idb.control.keyReads).toBe(1));
      // With no item stored, the read returns before it asks for a sealing key, so none is
      // generated.
      expect(await storage.getItem('auth:token')).toBeNull();
      expect(idb.keys().size).toBe(0);

      // The early read remembered that no key was there; the write must still go on to generate
      // and keep one.
      await storage.setItem('auth:token', 'tok-1');
      expect(idb.keys().size).toBe(1);
      expect(await storage.getItem('auth:token')).toBe('tok-1');
    });

    it('opens again at the first read when the early opening failed', async () => {
      const { idb, open, storage } = setup();
      await storage.setItem('auth:token', 'tok-1');
      const later = open();
      // Set after the first write, so the one failure falls on the early opening of `later`.
      idb.control.failOpens = 1;
      idb.control.opens = 0;
      later.prepare();
      await vi.waitFor(() => expect(idb.control.failOpens).toBe(0));

      expect(await later.getItem('auth:token')).toBe('tok-1');
      // One opening failed in `prepare()` and one succeeded at the read, since a failed opening is
      // forgotten rather than reused.
      expect(idb.control.opens).toBe(2);
    });
  });
});

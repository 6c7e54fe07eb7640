import type { KeyValueStorage } from '../types';

type StoreName = 'keys' | 'items';

/** The few record operations the encrypting layer needs from the browser's database. */
export interface RecordStore {
  get(store: StoreName, key: string): Promise<unknown>;
  put(store: StoreName, key: string, value: unknown): Promise<void>;
  delete(store: StoreName, key: string): Promise<void>;
  clear(store: StoreName): Promise<void>;
  /** Keeps `value` under `key` unless something is there already; gives back what is kept. */
  getOrAdd(store: StoreName, key: string, value: unknown): Promise<unknown>;
}

/** What is stored for each item: never the text itself. */
interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const MASTER_KEY = 'master';
const STORES: StoreName[] = ['keys', 'items'];

function isSealed(value: unknown): value is SealedItem {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedItem>;
  return ArrayBuffer.isView(iv) && data !== undefined && typeof data === 'object';
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

/** A thin adapter over IndexedDB; a write counts as done when its transaction has committed. */
export function indexedDbRecords(factory: IDBFactory, databaseName: string): RecordStore {
  let opening: Promise<IDBDatabase> | null = null;

  const database = () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(databaseName, 1);
      request.onupgradeneeded = () => {
        for (const name of STORES) {
          if (!request.result.objectStoreNames.contains(name))
            request.result.createObjectStore(name);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the database: let it, and reopen at the next operation.
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };

  async function transact<T>(
    name: StoreName,
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, settle: (value: T) => void) => void,
  ): Promise<T> {
    const db = await database();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(name, mode);
      let result: T | undefined;
      body(transaction.objectStore(name), (value) => (result = value));
      transaction.oncomplete = () => resolve(result as T);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('Storage write aborted'));
    });
  }

  return {
    get: (name, key) =>
      transact<unknown>(name, 'readonly', (store, settle) => {
        const request = store.get(key);
        request.onsuccess = () => settle(request.result);
      }),
    put: (name, key, value) =>
      transact<void>(name, 'readwrite', (store) => {
        store.put(value, key);
      }),
    delete: (name, key) =>
      transact<void>(name, 'readwrite', (store) => {
        store.delete(key);
      }),
    clear: (name) =>
      transact<void>(name, 'readwrite', (store) => {
        store.clear();
      }),
    // Read and write in one transaction, so two tabs starting together keep one key.
    getOrAdd: (name, key, value) =>
      transact<unknown>(name, 'readwrite', (store, settle) => {
        const request = store.get(key);
        request.onsuccess = () => {
          if (request.result !== undefined) {
            settle(request.result);
          } else {
            store.put(value, key);
            settle(value);
          }
        };
      }),
  };
}

/** Secure storage that can get ready for its first read before anything asks for one. */
export interface PreparedStorage extends KeyValueStorage {
  /** Opens the database and reads the sealing key now, so the first read waits for neither. */
  prepare(): void;
}

/**
 * Items sealed with AES-GCM under one key that never leaves the browser's crypto store:
 * it is made non-extractable and kept in the database as a key object, not as bytes.
 * Operations run one after another in the order they were issued.
 */
export function createEncryptedStorage(records: RecordStore, crypto: Crypto): PreparedStorage {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let storedKey: Promise<CryptoKey | null> | null = null;
  let masterKey: Promise<CryptoKey> | null = null;
  let tail: Promise<unknown> = Promise.resolve();

  // The key as the database holds it, or null before the first write made one.
  const readStoredKey = () =>
    (storedKey ??= records.get('keys', MASTER_KEY).then(
      (found) => (isCryptoKey(found) ? found : null),
      (error: unknown) => {
        storedKey = null;
        throw error;
      },
    ));

  const key = () => {
    masterKey ??= (async () => {
      const existing = await readStoredKey();
      if (existing) return existing;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const kept = await records.getOrAdd('keys', MASTER_KEY, fresh);
      if (!isCryptoKey(kept)) throw new Error('The secure storage key is unreadable');
      return kept;
    })().catch((error: unknown) => {
      masterKey = null;
      storedKey = null;
      throw error;
    });
    return masterKey;
  };

  function serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = tail.then(operation, operation);
    tail = run.catch(() => undefined);
    return run;
  }

  return {
    // Only reads: a database without a key yet gets one with the first write, as before.
    prepare: () => void readStoredKey().catch(() => undefined),
    getItem: (name) =>
      serial(async () => {
        const sealed = await records.get('items', name);
        if (!isSealed(sealed)) return null;
        const sealingKey = await key();
        try {
          const plain = await crypto.subtle.decrypt(
            // The item's name is bound in, so a sealed value moved to another name does not open.
            {
              name: 'AES-GCM',
              iv: sealed.iv as BufferSource,
              additionalData: encoder.encode(name),
            },
            sealingKey,
            sealed.data,
          );
          return decoder.decode(plain);
        } catch {
          // Sealed under a key that is gone, or altered: as good as absent.
          return null;
        }
      }),
    setItem: (name, value) =>
      serial(async () => {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          await key(),
          encoder.encode(value),
        );
        const sealed: SealedItem = { iv, data };
        await records.put('items', name, sealed);
      }),
    removeItem: (name) => serial(() => records.delete('items', name)),
    clear: () => serial(() => records.clear('items')),
  };
}

export interface WebSecureStorageOptions {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  databaseName?: string;
}

/** Secure storage of the browser build; the browser objects are looked up at first use. */
export function createWebSecureStorage(options: WebSecureStorageOptions = {}): PreparedStorage {
  let inner: PreparedStorage | null = null;
  const storage = () => {
    inner ??= createEncryptedStorage(
      indexedDbRecords(
        options.indexedDB ?? globalThis.indexedDB,
        options.databaseName ?? 'elvant-secure',
      ),
      options.crypto ?? globalThis.crypto,
    );
    return inner;
  };
  return {
    prepare: () => storage().prepare(),
    getItem: (name) => storage().getItem(name),
    setItem: (name, value) => storage().setItem(name, value),
    removeItem: (name) => storage().removeItem(name),
    clear: () => storage().clear(),
  };
}

// Records kept on the phone across runs, in IndexedDB: one database of a few named stores, each holding
// structured-clone values under text keys. A caller opens it once and reads and writes by key. Nothing
// throws: where IndexedDB is missing, refused or full, a read comes back empty and a write answers
// false, so the caller can tell the user once and go on with its memory state.

export interface KeptStore {
  get<T>(store: string, key: string): Promise<T | undefined>;
  /** Writes `value` under `key`; false when it could not be kept (storage refused or full). */
  put(store: string, key: string, value: unknown): Promise<boolean>;
  remove(store: string, key: string): Promise<boolean>;
  /** Every key and value of a store, in key order. */
  entries<T>(store: string): Promise<[key: string, value: T][]>;
}

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

/** A transaction's end: a write counts only once its transaction has committed. */
const committed = (tx: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });

function openDatabase(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  const request = globalThis.indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    for (const store of stores)
      if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
  };
  return done(request);
}

/** Opens (and on first use creates) the database `name` with the given stores. */
export function openKeptStore(name: string, stores: readonly string[]): KeptStore {
  let opening: Promise<IDBDatabase | undefined> | undefined;
  const database = (): Promise<IDBDatabase | undefined> => {
    opening ??= (async () => {
      try {
        if (!globalThis.indexedDB) return undefined;
        return await openDatabase(name, stores);
      } catch {
        return undefined;
      }
    })();
    return opening;
  };

  return {
    async get<T>(store: string, key: string): Promise<T | undefined> {
      try {
        const db = await database();
        if (!db) return undefined;
        return (await done(db.transaction(store).objectStore(store).get(key))) as T | undefined;
      } catch {
        return undefined;
      }
    },
    async put(store, key, value) {
      try {
        const db = await database();
        if (!db) return false;
        const tx = db.transaction(store, 'readwrite');
        tx.objectStore(store).put(value, key);
        // Committed now rather than when the task ends: a write made as the page is left still lands.
        tx.commit?.();
        await committed(tx);
        return true;
      } catch {
        return false;
      }
    },
    async remove(store, key) {
      try {
        const db = await database();
        if (!db) return false;
        const tx = db.transaction(store, 'readwrite');
        tx.objectStore(store).delete(key);
        await committed(tx);
        return true;
      } catch {
        return false;
      }
    },
    async entries<T>(store: string): Promise<[string, T][]> {
      try {
        const db = await database();
        if (!db) return [];
        const os = db.transaction(store).objectStore(store);
        const [keys, values] = await Promise.all([done(os.getAllKeys()), done(os.getAll())]);
        return keys.map((k, i) => [String(k), values[i] as T]);
      } catch {
        return [];
      }
    },
  };
}

/** Asks the browser to keep this origin's storage under pressure; false where it refuses or cannot. */
export async function askToPersist(): Promise<boolean> {
  try {
    return (await globalThis.navigator?.storage?.persist?.()) ?? false;
  } catch {
    return false;
  }
}

// The secure store's AES-GCM key: made once per browser profile and kept, non-extractable, in IndexedDB.
const DB_NAME = 'kestrix-secure-store';
const STORE = 'keys';
const KEY_ID = 'master';

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

interface KeyDatabase {
  db: IDBDatabase;
  /** This open made the database: there was no key to read. */
  created: boolean;
  /** The key stored with the new database, in the transaction that created it. */
  storedWithIt?: CryptoKey;
}

/**
 * A new database is created with the key `readyKey` gives, when that is made by then, so that a first launch
 * waits for one write to disk instead of two.
 */
function openDatabase(readyKey: () => CryptoKey | undefined): Promise<KeyDatabase> {
  return new Promise((resolve, reject) => {
    const opened: Omit<KeyDatabase, 'db'> = { created: false };
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = (event) => {
      opened.created = event.oldVersion === 0;
      const store = request.result.createObjectStore(STORE);
      const key = readyKey();
      if (opened.created && key) {
        store.put(key, KEY_ID);
        opened.storedWithIt = key;
      }
    };
    request.onsuccess = () => resolve({ db: request.result, ...opened });
    request.onerror = () => reject(request.error);
  });
}

function inStore<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>) {
  return new Promise<T>((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  // Made while the database opens, in case there is none yet; where a key is kept already, it is dropped.
  let ready: CryptoKey | undefined;
  const fresh = newKey();
  fresh.then(
    (key) => (ready = key),
    () => undefined,
  );
  const { db, created, storedWithIt } = await openDatabase(() => ready);
  if (storedWithIt) return storedWithIt;
  const existing = created
    ? undefined
    : await inStore<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await fresh;
  await inStore(db, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

let keyPromise: Promise<CryptoKey> | null = null;

/** Loaded (or made) once per page; a failed attempt is forgotten, so the next call tries again. */
export function secureStoreKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

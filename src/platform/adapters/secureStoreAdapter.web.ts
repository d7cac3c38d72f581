import type { SecureStore } from '@/platform/secureStore';
import { decryptText, encryptText } from './webCrypto.web';

// Values are sealed with AES-GCM under a non-extractable key that never leaves IndexedDB, so page scripts and
// anyone reading localStorage see only ciphertext.
const PREFIX = 'kestrix.secure.';
const DB_NAME = 'kestrix-secure-store';
const STORE = 'keys';
const KEY_ID = 'master';

let keyPromise: Promise<CryptoKey> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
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
  const db = await openDatabase();
  const existing = await inStore<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await inStore(db, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

function masterKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

export const secureStoreAdapter: SecureStore = {
  async getItem(key) {
    const sealed = localStorage.getItem(PREFIX + key);
    if (sealed === null) return null;
    try {
      return await decryptText(await masterKey(), sealed);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): unreadable, so absent.
      return null;
    }
  },
  async setItem(key, value) {
    localStorage.setItem(PREFIX + key, await encryptText(await masterKey(), value));
  },
  async deleteItem(key) {
    localStorage.removeItem(PREFIX + key);
  },
  async clear() {
    Object.keys(localStorage)
      .filter((k) => k.startsWith(PREFIX))
      .forEach((k) => localStorage.removeItem(k));
  },
};

/**
 * @jest-environment node
 */
// The browser build's stores, run against Node's real WebCrypto and an in-memory IndexedDB; localStorage is
// a stand-in that, like the browser's, lists its entries as the object's own keys.
import { IDBDatabase, IDBFactory } from 'fake-indexeddb';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import type { BoxDatabase } from '@/platform/boxDatabase';
import type { SecureStore } from '@/platform/secureStore';

class MemoryStorage {
  [key: string]: unknown;
  getItem(key: string): string | null {
    return Object.hasOwn(this, key) ? String(this[key]) : null;
  }
  setItem(key: string, value: string): void {
    this[key] = String(value);
  }
  removeItem(key: string): void {
    delete this[key];
  }
}

/**
 * IndexedDB keeps values by structured clone, as a browser keeps the CryptoKey. The test runtime's own
 * structuredClone is a polyfill that turns a key into an empty object; a message port clones it for real.
 */
function cloneAsBrowsersDo<T>(value: T): T {
  const { port1, port2 } = new MessageChannel();
  try {
    port1.postMessage(value);
    return receiveMessageOnPort(port2)!.message as T;
  } finally {
    port1.close();
  }
}

let storage: MemoryStorage;

beforeAll(() => {
  Object.defineProperty(globalThis, 'structuredClone', { value: cloneAsBrowsersDo, configurable: true });
});

// The first page load compiles the adapters and all they import, which on a busy machine can take longer
// than a test may: it is done once here, under a limit of its own.
beforeAll(() => {
  Object.assign(globalThis, { localStorage: new MemoryStorage(), indexedDB: new IDBFactory() });
  loadPage();
}, 60_000);

beforeEach(() => {
  storage = new MemoryStorage();
  Object.assign(globalThis, { localStorage: storage, indexedDB: new IDBFactory() });
});

type SecureStoreModule = typeof import('@/platform/adapters/secureStoreAdapter.web');
type BoxDatabaseModule = typeof import('@/platform/adapters/boxDatabaseAdapter.web');

/** The adapters as a freshly loaded page has them: no key held in memory yet. */
function loadPage(): { secureStore: SecureStore; boxes: BoxDatabase } {
  jest.resetModules();
  return {
    secureStore: jest.requireActual<SecureStoreModule>('../secureStoreAdapter.web').secureStoreAdapter,
    boxes: jest.requireActual<BoxDatabaseModule>('../boxDatabaseAdapter.web').boxDatabaseAdapter,
  };
}

function keyDatabase<T>(run: (keys: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode = 'readonly') {
  return new Promise<T>((resolve, reject) => {
    const open = indexedDB.open('kestrix-secure-store', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      try {
        const request = run(open.result.transaction('keys', mode).objectStore('keys'));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      } catch (noKeyStore) {
        reject(noKeyStore);
      }
    };
  });
}

async function until(condition: () => Promise<boolean>) {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 1));
}

const storedKey = () => keyDatabase<CryptoKey | undefined>((keys) => keys.get('master'));
const sealedBytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

describe('the web secure store', () => {
  it('gives back what was stored, forgets a deleted key and clears only its own entries', async () => {
    const { secureStore } = loadPage();
    storage.setItem('someone.else', 'kept');
    await secureStore.setItem('auth_token', '42|token-text');
    await secureStore.setItem('credentials_key', 'ab'.repeat(32));
    expect(await secureStore.getItem('auth_token')).toBe('42|token-text');
    expect(await loadPage().secureStore.getItem('auth_token')).toBe('42|token-text');

    await secureStore.deleteItem('auth_token');
    expect(await secureStore.getItem('auth_token')).toBeNull();
    await secureStore.clear();
    expect(await secureStore.getItem('credentials_key')).toBeNull();
    expect(Object.keys(storage)).toEqual(['someone.else']);
  });

  it('keeps only AES-GCM ciphertext with a fresh IV in localStorage, sealed under the IndexedDB key', async () => {
    const { secureStore } = loadPage();
    await secureStore.setItem('auth_token', '42|token-text');
    const first = storage.getItem('kestrix.secure.auth_token')!;
    await secureStore.setItem('auth_token', '42|token-text');
    const second = storage.getItem('kestrix.secure.auth_token')!;

    expect(first).not.toContain('token');
    expect(atob(first)).not.toContain('token');
    expect(second).not.toBe(first);
    // 12 bytes of IV, the 13 bytes of text, 16 bytes of tag
    expect(sealedBytes(first)).toHaveLength(12 + 13 + 16);
    const bytes = sealedBytes(first);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12) },
      (await storedKey())!,
      bytes.slice(12),
    );
    expect(new TextDecoder().decode(plain)).toBe('42|token-text');
  });

  it('keeps a 256-bit key that cannot be exported', async () => {
    const { secureStore } = loadPage();
    await secureStore.setItem('auth_token', 't');
    const key = (await storedKey())!;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses the key the preload made as the page began, and makes no second one', async () => {
    const { secureStore } = loadPage();
    jest.requireActual('../secureStoreKeyPreload.web');
    // Opening the key database here before the preload does would make it an empty one.
    await until(async () => (await indexedDB.databases()).length > 0);
    // The key is stored with the database, or just after it when it was made later.
    await until(async () => (await storedKey()) !== undefined);
    const preloaded = (await storedKey())!;

    await secureStore.setItem('auth_token', '42|token-text');
    const bytes = sealedBytes(storage.getItem('kestrix.secure.auth_token')!);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12) },
      preloaded,
      bytes.slice(12),
    );
    expect(new TextDecoder().decode(plain)).toBe('42|token-text');
  });

  describe('on a first launch', () => {
    const realGenerateKey = crypto.subtle.generateKey.bind(crypto.subtle);
    /** Key generation that finishes at once, or only after `delayMs`, as a busy browser's may. */
    async function keyMade(delayMs?: number) {
      const key = await realGenerateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const later = () => new Promise((resolve) => setTimeout(() => resolve(key), delayMs));
      jest
        .spyOn(crypto.subtle, 'generateKey')
        .mockImplementation((() => (delayMs === undefined ? Promise.resolve(key) : later())) as never);
    }
    let transactions: jest.SpyInstance;
    beforeEach(() => (transactions = jest.spyOn(IDBDatabase.prototype, 'transaction')));
    afterEach(() => jest.restoreAllMocks());
    const modes = () => transactions.mock.calls.map(([, mode]) => mode);

    it('stores the key with the database it creates, and later launches only read it', async () => {
      await keyMade();
      await loadPage().secureStore.setItem('auth_token', 'first-launch');
      expect(modes()).toEqual([]);

      expect(await loadPage().secureStore.getItem('auth_token')).toBe('first-launch');
      expect(modes()).toEqual(['readonly']);
    });

    it('stores a key made after the database was created on its own', async () => {
      await keyMade(30);
      await loadPage().secureStore.setItem('auth_token', 'slow-key');
      expect(modes()).toEqual(['readwrite']);
      expect(await loadPage().secureStore.getItem('auth_token')).toBe('slow-key');
    });
  });

  it('tries again on first use when the preload could not open the key database', async () => {
    const working = indexedDB;
    const refusing = {
      open: () => {
        throw new DOMException('blocked', 'InvalidStateError');
      },
    };
    Object.assign(globalThis, { indexedDB: refusing });
    const { secureStore } = loadPage();
    jest.requireActual('../secureStoreKeyPreload.web');
    await new Promise((resolve) => setTimeout(resolve, 0));

    Object.assign(globalThis, { indexedDB: working });
    await secureStore.setItem('auth_token', 'after-retry');
    expect(await loadPage().secureStore.getItem('auth_token')).toBe('after-retry');
  });

  it('reads values sealed under a lost IndexedDB key as absent, and stores new ones under a new key', async () => {
    await loadPage().secureStore.setItem('auth_token', 'old-token');
    await keyDatabase((keys) => keys.delete('master'), 'readwrite');

    const { secureStore } = loadPage();
    expect(await secureStore.getItem('auth_token')).toBeNull();
    await secureStore.setItem('auth_token', 'new-token');
    expect(await secureStore.getItem('auth_token')).toBe('new-token');
    expect(await loadPage().secureStore.getItem('auth_token')).toBe('new-token');
  });
});

describe('the web cache boxes', () => {
  const key = 'c0ffee'.repeat(10) + 'abcd';

  it('keep text and numbers across page loads, and a cleared box stays empty', async () => {
    const box = await loadPage().boxes.openBox('transactions');
    await box.putAll({ transactions_data: '[{"id":1}]', transaction_fresh_timestamp: 1714557600000 });
    await box.putAll({ transactions_data: '[{"id":2}]' });

    const reopened = await loadPage().boxes.openBox('transactions');
    expect(reopened.get('transactions_data')).toBe('[{"id":2}]');
    expect(reopened.get('transaction_fresh_timestamp')).toBe(1714557600000);
    await reopened.clear();
    expect(reopened.get('transactions_data')).toBeUndefined();
    expect((await loadPage().boxes.openBox('transactions')).get('transactions_data')).toBeUndefined();
  });

  it('seal a box opened with a key, and open it empty under another key on a later page load', async () => {
    const sealed = await loadPage().boxes.openBox('credentials', { encryptionKey: key });
    await sealed.putAll({ credentials_data: '{"username":"kx_player_7","password":"hunter22"}' });
    const stored = storage.getItem('kestrix.box.credentials')!;
    expect(stored).not.toContain('kx_player_7');
    expect(atob(stored)).not.toContain('kx_player_7');

    expect(
      (await loadPage().boxes.openBox('credentials', { encryptionKey: key })).get('credentials_data'),
    ).toBe('{"username":"kx_player_7","password":"hunter22"}');
    const otherKey = await loadPage().boxes.openBox('credentials', { encryptionKey: 'ab'.repeat(32) });
    expect(otherKey.get('credentials_data')).toBeUndefined();
    expect((await loadPage().boxes.openBox('credentials')).get('credentials_data')).toBeUndefined();
  });

  it('seal what a box holds under the new key when it is opened again under one in the same run', async () => {
    const { boxes } = loadPage();
    await (await boxes.openBox('credentials', { encryptionKey: key })).putAll({ credentials_data: 'kept' });
    const newKey = 'ab'.repeat(32);
    const reopened = await boxes.openBox('credentials', { encryptionKey: newKey });
    expect(reopened.get('credentials_data')).toBe('kept');
    await reopened.putAll({ credentials_timestamp: 7 });

    const nextLoad = await loadPage().boxes.openBox('credentials', { encryptionKey: newKey });
    expect([nextLoad.get('credentials_data'), nextLoad.get('credentials_timestamp')]).toEqual(['kept', 7]);
  });

  it('open empty over damaged stored text', async () => {
    storage.setItem('kestrix.box.banks', '{"banks_data": [');
    storage.setItem('kestrix.box.app_settings', '["not", "a", "map"]');
    const { boxes } = loadPage();
    expect((await boxes.openBox('banks')).get('banks_data')).toBeUndefined();
    expect((await boxes.openBox('app_settings')).get('0')).toBeUndefined();
  });
});

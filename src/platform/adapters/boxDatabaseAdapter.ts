import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { Box, BoxDatabase, BoxValue } from '@/platform/boxDatabase';

// MMKV keeps one typed value per key but cannot say which type it holds, so each value is stored as text
// with a one-letter tag: "s" for text, "n" for a number.
function encode(value: BoxValue): string {
  return typeof value === 'number' ? `n${value}` : `s${value}`;
}

function decode(stored: string | undefined): BoxValue | undefined {
  if (stored === undefined) return undefined;
  const body = stored.slice(1);
  return stored.startsWith('n') ? Number(body) : body;
}

// MMKV hands back the instance already open under an id, with the key it was opened with; a new key has to be
// applied to it, or what is written from now on stays sealed under the old one.
const openThisRun = new Map<string, MMKV>();

function storageFor(name: string, encryptionKey: string | undefined): MMKV {
  const open = openThisRun.get(name);
  if (open) {
    if (encryptionKey) open.encrypt(encryptionKey, 'AES-256');
    return open;
  }
  const storage = createMMKV({
    id: `box.${name}`,
    ...(encryptionKey ? { encryptionKey, encryptionType: 'AES-256' } : {}),
  });
  openThisRun.set(name, storage);
  return storage;
}

export const boxDatabaseAdapter: BoxDatabase = {
  async openBox(name, options): Promise<Box> {
    const storage = storageFor(name, options?.encryptionKey);
    return {
      name,
      get: (key) => decode(storage.getString(key)),
      async putAll(entries) {
        Object.entries(entries).forEach(([key, value]) => storage.set(key, encode(value)));
      },
      async clear() {
        storage.clearAll();
      },
    };
  },
};

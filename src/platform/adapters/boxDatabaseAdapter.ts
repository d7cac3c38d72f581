import { createMMKV } from 'react-native-mmkv';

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

export const boxDatabaseAdapter: BoxDatabase = {
  async openBox(name, options): Promise<Box> {
    const storage = createMMKV({
      id: `box.${name}`,
      ...(options?.encryptionKey ? { encryptionKey: options.encryptionKey, encryptionType: 'AES-256' } : {}),
    });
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

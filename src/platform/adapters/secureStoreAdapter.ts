import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from '@/platform/secureStore';

// The Keystore-backed store cannot list its entries, so the adapter keeps the list of keys it wrote in an
// entry of its own; a wipe deletes every listed key and then the list.
const KEY_LIST = 'kestrix.secure_keys';

async function readKeyList(): Promise<string[]> {
  const text = await ExpoSecureStore.getItemAsync(KEY_LIST);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

async function remember(key: string): Promise<void> {
  const keys = await readKeyList();
  if (!keys.includes(key)) {
    await ExpoSecureStore.setItemAsync(KEY_LIST, JSON.stringify([...keys, key]));
  }
}

export const secureStoreAdapter: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  async setItem(key, value) {
    await remember(key);
    await ExpoSecureStore.setItemAsync(key, value);
  },
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  async clear() {
    const keys = await readKeyList();
    await Promise.all(keys.map((key) => ExpoSecureStore.deleteItemAsync(key)));
    await ExpoSecureStore.deleteItemAsync(KEY_LIST);
  },
};

import type { SecureStore } from '@/platform/secureStore';
import { secureStoreKey } from './secureStoreKey.web';
import { decryptText, encryptText } from './webCrypto.web';

// Values are sealed with AES-GCM under a non-extractable key that never leaves IndexedDB, so page scripts and
// anyone reading localStorage see only ciphertext.
const PREFIX = 'kestrix.secure.';

export const secureStoreAdapter: SecureStore = {
  async getItem(key) {
    const sealed = localStorage.getItem(PREFIX + key);
    if (sealed === null) return null;
    try {
      return await decryptText(await secureStoreKey(), sealed);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): unreadable, so absent.
      return null;
    }
  },
  async setItem(key, value) {
    localStorage.setItem(PREFIX + key, await encryptText(await secureStoreKey(), value));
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

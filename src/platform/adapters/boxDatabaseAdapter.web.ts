import type { Box, BoxDatabase, BoxValue } from '@/platform/boxDatabase';
import { decryptText, encryptText, keyFromText } from './webCrypto.web';

// Each box is one localStorage entry holding its key/value map as JSON, sealed with AES-GCM when the box has
// an encryption key. The map is read into memory when the box opens, so reads stay synchronous.
const PREFIX = 'kestrix.box.';

type Entries = Record<string, BoxValue>;

async function load(name: string, key: CryptoKey | null): Promise<Entries> {
  const stored = localStorage.getItem(PREFIX + name);
  if (stored === null) return {};
  try {
    const parsed: unknown = JSON.parse(key ? await decryptText(key, stored) : stored);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Entries) : {};
  } catch {
    // Written under an earlier key (the store was wiped) or damaged: start empty.
    return {};
  }
}

export const boxDatabaseAdapter: BoxDatabase = {
  async openBox(name, options): Promise<Box> {
    const key = options?.encryptionKey ? await keyFromText(options.encryptionKey) : null;
    let entries = await load(name, key);
    const persist = async () => {
      const text = JSON.stringify(entries);
      localStorage.setItem(PREFIX + name, key ? await encryptText(key, text) : text);
    };
    return {
      name,
      get: (k) => entries[k],
      async putAll(values) {
        entries = { ...entries, ...values };
        await persist();
      },
      async clear() {
        entries = {};
        localStorage.removeItem(PREFIX + name);
      },
    };
  },
};

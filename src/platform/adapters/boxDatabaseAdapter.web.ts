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

// What each box opened in this run holds, so that opening it again under another key seals the same entries
// under that key instead of finding them unreadable.
const openThisRun = new Map<string, { entries: Entries }>();

export const boxDatabaseAdapter: BoxDatabase = {
  async openBox(name, options): Promise<Box> {
    const key = options?.encryptionKey ? await keyFromText(options.encryptionKey) : null;
    const held = openThisRun.get(name) ?? { entries: await load(name, key) };
    openThisRun.set(name, held);
    const persist = async () => {
      const text = JSON.stringify(held.entries);
      localStorage.setItem(PREFIX + name, key ? await encryptText(key, text) : text);
    };
    if (Object.keys(held.entries).length > 0) await persist();
    return {
      name,
      get: (k) => held.entries[k],
      async putAll(values) {
        held.entries = { ...held.entries, ...values };
        await persist();
      },
      async clear() {
        held.entries = {};
        localStorage.removeItem(PREFIX + name);
      },
    };
  },
};

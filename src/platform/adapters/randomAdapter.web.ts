import type { RandomSource } from '@/platform/random';

// The browser's own generator, which is all expo-crypto would call here: the first piece goes without it.
export const randomAdapter: RandomSource = {
  bytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
};

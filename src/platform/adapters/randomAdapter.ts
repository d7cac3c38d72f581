import { getRandomBytes } from 'expo-crypto';

import type { RandomSource } from '@/platform/random';

export const randomAdapter: RandomSource = { bytes: (count) => getRandomBytes(count) };

import { getRandomBytes } from 'expo-crypto';

import type { RandomSource } from '../random';

export const randomAdapter: RandomSource = { bytes: (count) => getRandomBytes(count) };

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from '@/platform/preferenceStore';

// AsyncStorage has its own browser implementation, so this adapter serves both builds.
export const preferenceStoreAdapter: PreferenceStore = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  containsKey: async (key) => (await AsyncStorage.getItem(key)) !== null,
  remove: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};

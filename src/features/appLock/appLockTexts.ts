/** Every text of the app lock: its settings entry, the lock screen and the system prompt's title. */
export const AppLockTexts = {
  settingTitle: 'App Lock',
  settingLine: 'Use your fingerprint or screen lock to open Kestrix',
  notSetUpLine: 'Set up a fingerprint or screen lock on this phone first',
  locked: 'Kestrix is locked',
  unlock: 'Unlock',
  promptTitle: 'Unlock Kestrix',
  signOut: 'Sign out',
} as const;

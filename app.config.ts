import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings, type RawBuildEnv } from './config/buildSettings';

// Refuses the build early when a setting is wrong (for example a plain-http backend that is not local).
readBuildSettings(process.env as RawBuildEnv);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestrix App',
  slug: 'kestrix-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'kestrix',
  android: {
    package: 'com.kestrix.app',
    versionCode: 1,
    // The Firebase project's file is supplied at build time and never committed.
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The app only picks pictures through the system's photo picker, which needs no permission; these come
    // from the project template and the libraries' own manifests and are removed from the merged manifest.
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // The caches hold account numbers and holder names, the preferences the user's name, e-mail and phone:
    // none of it may leave the phone in a cloud backup.
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['@react-native-firebase/app', '@react-native-firebase/messaging', './plugins/withFixedFontScale'],
});

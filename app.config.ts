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
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    './plugins/withFixedFontScale',
    // Declares the biometric permission for the app lock's fingerprint or screen-lock prompt.
    'expo-local-authentication',
  ],
});

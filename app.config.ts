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
  // The brand's "K" in brand green on white (drawn by scripts/draw-brand-images.sh).
  icon: './assets/icon.png',
  primaryColor: '#276532',
  android: {
    package: 'com.kestrix.app',
    // Release builds take their version code from EAS, which raises it for every store build (eas.json).
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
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
      // expo-screen-capture declares these for its screenshot listener, which the app does not use: it only sets
      // the window's secure flag while the app lock is on.
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
    ],
    // The caches hold account numbers and holder names, the preferences the user's name, e-mail and phone:
    // none of it may leave the phone in a cloud backup (nor in a device transfer: plugins/withNoDataTransfer).
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    './plugins/withFixedFontScale',
    './plugins/withNoDataTransfer',
    // The native splash: a cold start shows the brand from the first frame instead of a blank window.
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#FFFFFF' },
    ],
    // Declares the biometric permission for the app lock's fingerprint or screen-lock prompt.
    'expo-local-authentication',
  ],
});

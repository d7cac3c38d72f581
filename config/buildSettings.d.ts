/**
 * Build-time settings of the app. Expo inlines `EXPO_PUBLIC_*` variables into the bundle, so the values are
 * fixed when the app is built; this module turns the raw variables into checked settings with development
 * defaults. It is pure so that app.config.ts can refuse a bad build and tests can cover the rules.
 */
export interface RawBuildEnv {
  EXPO_PUBLIC_API_BASE_URL?: string;
  EXPO_PUBLIC_WEB_URL?: string;
  EXPO_PUBLIC_WS_KEY?: string;
  EXPO_PUBLIC_WS_HOST?: string;
  EXPO_PUBLIC_WS_PORT?: string;
  EXPO_PUBLIC_WS_TLS?: string;
  EXPO_PUBLIC_SUPPORT_NUMBER?: string;
  EXPO_PUBLIC_EXCHANGE_URL?: string;
  EXPO_PUBLIC_FIREBASE_API_KEY?: string;
  EXPO_PUBLIC_FIREBASE_APP_ID?: string;
  EXPO_PUBLIC_FIREBASE_SENDER_ID?: string;
  EXPO_PUBLIC_FIREBASE_PROJECT_ID?: string;
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET?: string;
}

export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface BuildSettings {
  baseUrl: string;
  webUrl: string;
  wsKey: string;
  wsHost: string;
  wsPort: number;
  wsTls: boolean;
  supportNumber: string;
  exchangeUrl: string;
  pushOptions: PushProjectOptions;
}

export declare function checkBaseUrl(value: string, name?: string): string;
export declare function readBuildSettings(env: RawBuildEnv): BuildSettings;

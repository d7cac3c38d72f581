import { readBuildSettings } from '../../config/buildSettings';

// Each variable is spelled out so that Expo can inline its value into the bundle.
const settings = readBuildSettings({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
  EXPO_PUBLIC_WS_KEY: process.env.EXPO_PUBLIC_WS_KEY,
  EXPO_PUBLIC_WS_HOST: process.env.EXPO_PUBLIC_WS_HOST,
  EXPO_PUBLIC_WS_PORT: process.env.EXPO_PUBLIC_WS_PORT,
  EXPO_PUBLIC_WS_TLS: process.env.EXPO_PUBLIC_WS_TLS,
  EXPO_PUBLIC_SUPPORT_NUMBER: process.env.EXPO_PUBLIC_SUPPORT_NUMBER,
  EXPO_PUBLIC_EXCHANGE_URL: process.env.EXPO_PUBLIC_EXCHANGE_URL,
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_FIREBASE_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
});

/** The backend's addresses and the other build-time settings, read in this one place. */
export const AppConstants = {
  appName: 'Kestrix App',
  appVersion: '1.0.0',

  baseUrl: settings.baseUrl,
  webUrl: settings.webUrl,
  get apiBaseUrl(): string {
    return `${settings.baseUrl}/api`;
  },

  get loginUrl(): string {
    return `${this.apiBaseUrl}/login`;
  },
  get registerUrl(): string {
    return `${this.apiBaseUrl}/register`;
  },
  get forgotPasswordUrl(): string {
    return `${this.apiBaseUrl}/forgot-password`;
  },
  get changePasswordUrl(): string {
    return `${this.apiBaseUrl}/change-password`;
  },
  get deleteAccountUrl(): string {
    return `${this.apiBaseUrl}/delete-account`;
  },
  get logoutUrl(): string {
    return `${this.apiBaseUrl}/logout`;
  },
  get banksUrl(): string {
    return `${this.apiBaseUrl}/banks`;
  },
  get transactionsUrl(): string {
    return `${this.apiBaseUrl}/transactions`;
  },
  get kestrixCredentialUrl(): string {
    return `${this.apiBaseUrl}/kestrix-credential`;
  },
  get appSettingsUrl(): string {
    return `${this.apiBaseUrl}/app-settings`;
  },
  get depositUrl(): string {
    return `${this.apiBaseUrl}/deposit`;
  },
  get withdrawUrl(): string {
    return `${this.apiBaseUrl}/withdraw`;
  },
  get updateFcmTokenUrl(): string {
    return `${this.apiBaseUrl}/update-fcm-token`;
  },
  get broadcastingAuthUrl(): string {
    return `${settings.baseUrl}/broadcasting/auth`;
  },

  wsKey: settings.wsKey,
  wsHost: settings.wsHost,
  wsPort: settings.wsPort,
  wsTls: settings.wsTls,

  supportNumber: settings.supportNumber,
  exchangeUrl: settings.exchangeUrl,
  pushOptions: settings.pushOptions,
} as const;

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
  /** The backend's endpoints, as paths under the base address. */
  endpoints: {
    login: '/api/login',
    register: '/api/register',
    forgotPassword: '/api/forgot-password',
    changePassword: '/api/change-password',
    deleteAccount: '/api/delete-account',
    logout: '/api/logout',
    banks: '/api/banks',
    transactions: '/api/transactions',
    kestrixCredential: '/api/kestrix-credential',
    appSettings: '/api/app-settings',
    deposit: '/api/deposit',
    withdraw: '/api/withdraw',
    updateFcmToken: '/api/update-fcm-token',
    broadcastingAuth: '/broadcasting/auth',
  },

  wsKey: settings.wsKey,
  wsHost: settings.wsHost,
  wsPort: settings.wsPort,
  wsTls: settings.wsTls,

  supportNumber: settings.supportNumber,
  exchangeUrl: settings.exchangeUrl,
  pushOptions: settings.pushOptions,
} as const;

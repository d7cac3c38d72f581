import { isLanguage, type Language } from '@/core/i18n/language';
import { platform } from '@/platform/platform';
import { AppConstants } from '@/utils/constants';
import { HiveService } from './HiveService';
import { isJsonObject, tryParseJson, type JsonObject } from './jsonShapes';
import { appSettingsOf, userOf, type AppSettingsRecord, type UserRecord } from './walletRecords';

export type { AppSettingsRecord, UserRecord };

const TOKEN_KEY = 'auth_token';
const USER_DATA_KEY = 'user_data';
const LANGUAGE_KEY = 'app_language';

/** Preferences of the device's owner rather than of the session: a sign-out keeps them. */
const KEPT_PREFERENCES = [LANGUAGE_KEY];

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function hasPhoneNumber(settings: JsonObject): boolean {
  const value = settings.phone_number;
  return value !== undefined && value !== null && textForm(value) !== '';
}

const clearListeners = new Set<() => void>();

/** Clears every preference but the kept ones; a kept one that cannot be read is cleared with the rest. */
async function clearPreferencesKeeping(keys: readonly string[]): Promise<void> {
  const { preferences } = platform();
  const kept = await Promise.all(keys.map((key) => preferences.getString(key).catch(() => null)));
  await preferences.clear();
  await Promise.all(
    keys.map((key, i) => {
      const value = kept[i];
      return value === null ? undefined : preferences.setString(key, value);
    }),
  );
}

async function settled(operation: () => Promise<unknown>): Promise<PromiseSettledResult<unknown>> {
  const [result] = await Promise.allSettled([operation()]);
  return result;
}

/** The session on this device: token, user record, app settings, and the wipe at sign-out. */
export class StorageService {
  static getToken(): Promise<string | null> {
    return platform().secureStore.getItem(TOKEN_KEY);
  }

  static saveToken(token: string): Promise<void> {
    return platform().secureStore.setItem(TOKEN_KEY, token);
  }

  static async isLoggedIn(): Promise<boolean> {
    const token = await StorageService.getToken();
    return token !== null && token !== '';
  }

  static async getUserData(): Promise<UserRecord | undefined> {
    const decoded = tryParseJson(await platform().preferences.getString(USER_DATA_KEY));
    return isJsonObject(decoded) ? userOf(decoded) : undefined;
  }

  /** Stores the user record as the backend sent it. */
  static saveUserData(user: JsonObject): Promise<void> {
    return platform().preferences.setString(USER_DATA_KEY, JSON.stringify(user));
  }

  /** Stores the settings as the backend sent them, with the support number filled in when they have none. */
  static async saveAppSettingsData(settings: JsonObject): Promise<void> {
    if (!hasPhoneNumber(settings)) settings.phone_number = AppConstants.supportNumber;
    await HiveService.saveAppSettings(settings);
  }

  static async getAppSettings(): Promise<AppSettingsRecord> {
    const cached = await HiveService.getCachedAppSettings();
    if (!cached) return StorageService._getDefaultAppSettings();
    if (hasPhoneNumber(cached.source)) return cached;
    return appSettingsOf({ ...cached.source, phone_number: AppConstants.supportNumber });
  }

  static async hasAppSettings(): Promise<boolean> {
    return HiveService.hasValidAppSettingsCache();
  }

  /** The language the customer chose, or undefined before any choice. */
  static async getLanguageChoice(): Promise<Language | undefined> {
    const stored = await platform().preferences.getString(LANGUAGE_KEY);
    return isLanguage(stored) ? stored : undefined;
  }

  static saveLanguageChoice(language: Language): Promise<void> {
    return platform().preferences.setString(LANGUAGE_KEY, language);
  }

  static _getDefaultAppSettings(): AppSettingsRecord {
    const support = AppConstants.supportNumber;
    return appSettingsOf({
      phone_number: support,
      whatsapp_number: support,
      support_number: support,
      banner_text: 'Welcome to Kestrix',
      is_maintenance: false,
      maintenance_message: '',
      min_deposit: 500.0,
      max_deposit: 50000.0,
      min_withdraw: 500.0,
      max_withdraw: 50000.0,
    });
  }

  /** Whoever keeps a stored value in memory hears here when the stores were wiped; the answer stops it. */
  static addClearListener(listener: () => void): () => void {
    clearListeners.add(listener);
    return () => void clearListeners.delete(listener);
  }

  /**
   * Wipes the secure store, every preference of the session and every cache box; the language stays as the
   * customer chose it. A failure surfaces once all have settled and the listeners have heard of the wipe. The
   * wipe takes the credentials box's key with it, so the box is sealed under a new one before anyone signs in
   * again in this run.
   */
  static async clearAllData(): Promise<void> {
    const { secureStore } = platform();
    const results = await Promise.all([
      settled(() => secureStore.clear()),
      settled(() => clearPreferencesKeeping(KEPT_PREFERENCES)),
      settled(() => HiveService.clearAllCaches()),
    ]);
    results.push(await settled(() => HiveService.renewCredentialsKey()));
    clearListeners.forEach((listener) => listener());
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}

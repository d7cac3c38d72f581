import type { Box, BoxDatabase } from '@/platform/boxDatabase';
import { platform } from '@/platform/platform';
import { isJsonObject, tryParseJson, type JsonObject } from './jsonShapes';
import {
  appSettingsOf,
  bankOf,
  credentialsOf,
  isRecordArray,
  transactionOf,
  type AppSettingsRecord,
  type BankRecord,
  type CredentialsRecord,
  type TransactionRecord,
} from './walletRecords';

const BOX = {
  appSettings: 'app_settings',
  credentials: 'credentials',
  banks: 'banks',
  transactions: 'transactions',
  notifications: 'notifications',
} as const;

const KEY = {
  appSettingsData: 'app_settings_data',
  appSettingsTimestamp: 'app_settings_timestamp',
  credentials: 'kestrix_credentials',
  credentialsTimestamp: 'credentials_timestamp',
  banksData: 'banks_data',
  banksTimestamp: 'banks_timestamp',
  banksFreshTimestamp: 'banks_fresh_timestamp',
  transactionsData: 'transactions_data',
  transactionsTimestamp: 'transactions_timestamp',
  transactionFreshTimestamp: 'transaction_fresh_timestamp',
  notificationsData: 'notifications_data',
  notificationsTimestamp: 'notifications_timestamp',
} as const;

/** Where the credentials box's encryption key lives in the secure store. */
export const CREDENTIALS_KEY_NAME = 'credentials_box_key';

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const APP_SETTINGS_MAX_MINUTES = 1.0;
const BANKS_REFRESH_HOURS = 24.0;
const TRANSACTIONS_REFRESH_MINUTES = 5.0;

/**
 * A list fetched from the backend and cached whole: its box, its keys (the list, when it was saved, and when
 * it was last fetched fresh), how each record is read back, and for how long a fetch counts as fresh.
 */
interface FetchedList<R> {
  box: string;
  keys: { data: string; saved: string; fresh: string };
  recordOf: (source: JsonObject) => R;
  freshFor: { msPerUnit: number; limit: number };
}

const BANKS: FetchedList<BankRecord> = {
  box: BOX.banks,
  keys: { data: KEY.banksData, saved: KEY.banksTimestamp, fresh: KEY.banksFreshTimestamp },
  recordOf: bankOf,
  freshFor: { msPerUnit: MS_PER_HOUR, limit: BANKS_REFRESH_HOURS },
};

const TRANSACTIONS: FetchedList<TransactionRecord> = {
  box: BOX.transactions,
  keys: {
    data: KEY.transactionsData,
    saved: KEY.transactionsTimestamp,
    fresh: KEY.transactionFreshTimestamp,
  },
  recordOf: transactionOf,
  freshFor: { msPerUnit: MS_PER_MINUTE, limit: TRANSACTIONS_REFRESH_MINUTES },
};

// 32 printable characters make MMKV's 32-byte AES-256 key; each byte is used as it is.
const KEY_LENGTH = 32;
const KEY_ALPHABET_START = 33;
const KEY_ALPHABET_SIZE = 94;

/** The boxes open in each box database: a box, once open, stays open for the rest of the run. */
const openBoxes = new WeakMap<BoxDatabase, Map<string, Box>>();

function boxesOpenInStore(): Map<string, Box> {
  const { boxes } = platform();
  let open = openBoxes.get(boxes);
  if (!open) openBoxes.set(boxes, (open = new Map()));
  return open;
}

function openedBox(name: string): Box {
  const box = boxesOpenInStore().get(name);
  if (!box) throw new Error(`The "${name}" cache box is used before HiveService.init`);
  return box;
}

function now(): number {
  return Math.trunc(platform().clock.now());
}

/** Age of a stored timestamp in the given unit, or undefined when it is missing or not a number. */
function ageOf(box: Box, key: string, msPerUnit: number): number | undefined {
  const stored = box.get(key);
  if (stored === undefined) return undefined;
  if (typeof stored !== 'number' || !Number.isFinite(stored)) return Number.NaN;
  return (now() - stored) / msPerUnit;
}

/** A list just fetched: saved now, and fresh as of now, which is what the background-refresh rules measure. */
function saveFetchedList(list: FetchedList<unknown>, sources: JsonObject[]): Promise<void> {
  const time = now();
  const { data, saved, fresh } = list.keys;
  return openedBox(list.box).putAll({ [data]: JSON.stringify(sources), [saved]: time, [fresh]: time });
}

/** A list never fetched fresh, or fetched longer ago than it stays fresh, is to be checked in the background. */
function isDueForRefresh(list: FetchedList<unknown>): boolean {
  const age = ageOf(openedBox(list.box), list.keys.fresh, list.freshFor.msPerUnit);
  return age === undefined || !(age <= list.freshFor.limit);
}

/**
 * Whether settings are stored and within their age; stored settings whose time is missing or unreadable are
 * none, never expired, as their age is unknown.
 */
function appSettingsStanding(box: Box): 'none' | 'fresh' | 'expired' {
  if (box.get(KEY.appSettingsData) === undefined) return 'none';
  const age = ageOf(box, KEY.appSettingsTimestamp, MS_PER_MINUTE);
  if (age === undefined || Number.isNaN(age)) return 'none';
  return age <= APP_SETTINGS_MAX_MINUTES ? 'fresh' : 'expired';
}

function readJson(box: Box, key: string): unknown {
  return tryParseJson(box.get(key));
}

function newEncryptionKey(): string {
  // Rejection sampling keeps every character equally likely.
  const chars: string[] = [];
  while (chars.length < KEY_LENGTH) {
    for (const byte of platform().random.bytes(KEY_LENGTH)) {
      if (byte < KEY_ALPHABET_SIZE * 2 && chars.length < KEY_LENGTH) {
        chars.push(String.fromCharCode(KEY_ALPHABET_START + (byte % KEY_ALPHABET_SIZE)));
      }
    }
  }
  return chars.join('');
}

/** The credentials box's key; a missing key (first launch, or after a wipe) is made anew. */
async function credentialsEncryptionKey(): Promise<{ key: string; created: boolean }> {
  const { secureStore } = platform();
  const existing = await secureStore.getItem(CREDENTIALS_KEY_NAME);
  if (existing) return { key: existing, created: false };
  const key = newEncryptionKey();
  await secureStore.setItem(CREDENTIALS_KEY_NAME, key);
  return { key, created: true };
}

async function openCredentialsBox(): Promise<void> {
  const { key, created } = await credentialsEncryptionKey();
  await open(BOX.credentials, key);
  // Whatever an earlier key sealed can no longer be read: start the box empty.
  if (created) await openedBox(BOX.credentials).clear();
}

async function open(name: string, encryptionKey?: string): Promise<void> {
  const box = await platform().boxes.openBox(name, encryptionKey ? { encryptionKey } : undefined);
  boxesOpenInStore().set(name, box);
}

/** Opens a box unless it is open already: opening again (the splash does) reads nothing twice. */
async function openUnlessOpen(name: string, opener: () => Promise<void>): Promise<void> {
  if (!boxesOpenInStore().has(name)) await opener();
}

/**
 * The local cache of server data (four boxes of JSON text beside millisecond save times), and the
 * notifications the app has shown, kept in a fifth box for the inbox.
 */
export class HiveService {
  static async init(): Promise<void> {
    await Promise.all([
      openUnlessOpen(BOX.appSettings, () => open(BOX.appSettings)),
      openUnlessOpen(BOX.credentials, openCredentialsBox),
      openUnlessOpen(BOX.banks, () => open(BOX.banks)),
      openUnlessOpen(BOX.transactions, () => open(BOX.transactions)),
      openUnlessOpen(BOX.notifications, () => open(BOX.notifications)),
    ]);
  }

  /**
   * After the secure store was wiped with the credentials box's key: seals the box under a new key now, so
   * credentials cached before the next launch can still be read then.
   */
  static async renewCredentialsKey(): Promise<void> {
    await openCredentialsBox();
  }

  static _appSettingsBoxInstance(): Box {
    return openedBox(BOX.appSettings);
  }
  static _credentialsBoxInstance(): Box {
    return openedBox(BOX.credentials);
  }
  static _banksBoxInstance(): Box {
    return openedBox(BOX.banks);
  }
  static _transactionBoxInstance(): Box {
    return openedBox(BOX.transactions);
  }
  static _notificationsBoxInstance(): Box {
    return openedBox(BOX.notifications);
  }

  static async saveAppSettings(settings: JsonObject): Promise<void> {
    await HiveService._appSettingsBoxInstance().putAll({
      [KEY.appSettingsData]: JSON.stringify(settings),
      [KEY.appSettingsTimestamp]: now(),
    });
  }

  static async getCachedAppSettings(): Promise<AppSettingsRecord | undefined> {
    const settings = HiveService.peekCachedAppSettings();
    try {
      const box = HiveService._appSettingsBoxInstance();
      if (settings === undefined && appSettingsStanding(box) === 'expired') await box.clear();
    } catch {
      // A box that cannot be cleared keeps its old settings, which still count as none.
    }
    return settings;
  }

  /**
   * The cached settings as the open box holds them now, for a screen's first drawing; settings past their
   * age count as none (they are cleared by the next `getCachedAppSettings`).
   */
  static peekCachedAppSettings(): AppSettingsRecord | undefined {
    try {
      const box = HiveService._appSettingsBoxInstance();
      if (appSettingsStanding(box) !== 'fresh') return undefined;
      const settings = readJson(box, KEY.appSettingsData);
      return isJsonObject(settings) ? appSettingsOf(settings) : undefined;
    } catch {
      return undefined;
    }
  }

  static hasValidAppSettingsCache(): boolean {
    return appSettingsStanding(HiveService._appSettingsBoxInstance()) === 'fresh';
  }

  /** Stores the details as the backend sent them (a record's `source`). */
  static async saveCredentials(credentials: JsonObject): Promise<void> {
    await HiveService._credentialsBoxInstance().putAll({
      [KEY.credentials]: JSON.stringify(credentials),
      [KEY.credentialsTimestamp]: now(),
    });
  }

  static async getCachedCredentials(): Promise<CredentialsRecord | undefined> {
    return HiveService.peekCachedCredentials();
  }

  /** The cached credentials as the open box holds them now, for a screen's first drawing. */
  static peekCachedCredentials(): CredentialsRecord | undefined {
    return HiveService.readCached(
      () => HiveService._credentialsBoxInstance(),
      KEY.credentials,
      (value) => (isJsonObject(value) ? credentialsOf(value) : undefined),
    );
  }

  // Each list is saved as the backend sent it (`sourcesOf` the records).
  static readonly saveBanks = async (banks: JsonObject[]) => saveFetchedList(BANKS, banks);
  static readonly getCachedBanks = async () => HiveService.readCachedList(BANKS);
  static readonly shouldRefreshBanksInBackground = () => isDueForRefresh(BANKS);
  static readonly saveTransactions = async (transactions: JsonObject[]) =>
    saveFetchedList(TRANSACTIONS, transactions);
  static readonly getCachedTransactions = async () => HiveService.readCachedList(TRANSACTIONS);
  /** The cached history as the open box holds it now, for a screen's first drawing. */
  static readonly peekCachedTransactions = () => HiveService.readCachedList(TRANSACTIONS);
  static readonly shouldRefreshTransactionsInBackground = () => isDueForRefresh(TRANSACTIONS);
  /** The cached history is known to be behind the backend: its next showing checks it at once. */
  static readonly markTransactionsStale = async () =>
    openedBox(TRANSACTIONS.box).putAll({ [TRANSACTIONS.keys.fresh]: 0 });

  /** The inbox's whole list, newest first, as the inbox writes it. */
  static async saveNotifications(notifications: JsonObject[]): Promise<void> {
    await HiveService._notificationsBoxInstance().putAll({
      [KEY.notificationsData]: JSON.stringify(notifications),
      [KEY.notificationsTimestamp]: now(),
    });
  }

  /**
   * The raw text of the inbox's list, read at once (the bell asks on every drawing); the inbox decodes it,
   * and only when it changed.
   */
  static cachedNotificationsText(): string | undefined {
    const stored = HiveService._notificationsBoxInstance().get(KEY.notificationsData);
    return typeof stored === 'string' ? stored : undefined;
  }

  static async clearAppSettingsCache(): Promise<void> {
    await HiveService._appSettingsBoxInstance().clear();
  }
  static async clearCredentialsCache(): Promise<void> {
    await HiveService._credentialsBoxInstance().clear();
  }
  static async clearBanksCache(): Promise<void> {
    await HiveService._banksBoxInstance().clear();
  }
  static async clearTransactionsCache(): Promise<void> {
    await HiveService._transactionBoxInstance().clear();
  }
  static async clearNotificationsCache(): Promise<void> {
    await HiveService._notificationsBoxInstance().clear();
  }

  static async clearAllCaches(): Promise<void> {
    await Promise.all([
      HiveService.clearAppSettingsCache(),
      HiveService.clearCredentialsCache(),
      HiveService.clearBanksCache(),
      HiveService.clearTransactionsCache(),
      HiveService.clearNotificationsCache(),
    ]);
  }

  private static readCachedList<R>(list: FetchedList<R>): R[] | undefined {
    return HiveService.readCached(
      () => openedBox(list.box),
      list.keys.data,
      (value) => (isRecordArray(value) ? value.map(list.recordOf) : undefined),
    );
  }

  private static readCached<T>(
    box: () => Box,
    key: string,
    read: (value: unknown) => T | undefined,
  ): T | undefined {
    try {
      return read(readJson(box(), key));
    } catch {
      return undefined;
    }
  }
}

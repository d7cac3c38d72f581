import { readDecimal } from '@/core/forms/decimalText';
import { haveSameRecords, isJsonObject, isRecordList, textForm, type JsonObject } from './jsonShapes';
import { readTransactionDate, type TransactionDate } from './transactionDate';

// The records the wallet backend answers with, read once where they come in (its answers and the cache) with
// the app's rules for absent or ill-typed values. Each keeps its source exactly as it came: the cache stores
// that, so what older versions of the app wrote stays readable both ways, and comparisons look at every field
// of it, read here or not (a request whose status staff changed counts as changed).

/** A record read from what the backend sent, which it keeps as it came. */
export interface FromSource {
  readonly source: JsonObject;
}

/**
 * One deposit or withdrawal. Texts are the values' text forms ("" when absent), the date read from its text
 * form once, here; the amount is a JSON number
 * or a text of a plain decimal number ("2500.50"), anything else counting as a missing amount, 0; a bank that
 * is not an object, or has no name, gives no bank name.
 */
export interface TransactionRecord extends FromSource {
  readonly id: string;
  readonly type: string;
  readonly status: string;
  readonly amount: number;
  readonly date: TransactionDate;
  readonly bankName: string | undefined;
  readonly comment: string | undefined;
}

/** One receiving account of a bank, every field as text ("" when the bank does not give it). */
export interface AccountRecord {
  number: string;
  holder: string;
  name: string;
  type: string;
}

/** One receiving bank: "name", else "bank_name", else "Unknown Bank"; its accounts as read by `accountsOf`. */
export interface BankRecord extends FromSource {
  readonly id: string;
  readonly name: string;
  readonly accounts: AccountRecord[];
}

/** The exchange account's sign-in details: text, or undefined where absent or null (then they count as none). */
export interface CredentialsRecord extends FromSource {
  readonly username: string | undefined;
  readonly password: string | undefined;
}

/**
 * The signed-in user as sign-in and registration return it. Name and email are the values' text forms, or
 * undefined when absent or null; the WhatsApp number is undefined also when empty; the balance is its text as
 * stored, without currency or formatting; the id is undefined when absent, null or empty.
 */
export interface UserRecord extends FromSource {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly whatsappNumber: string | undefined;
  readonly balance: string | undefined;
}

/**
 * The server's settings as the app reads them; the limit fields stay in the source, as the app applies its
 * own limits. Only an "is_banner_active" of exactly true switches the banner on (1, "1" or "true" do not);
 * an empty banner text or picture counts as none; the exchange link is undefined when absent or null.
 */
export interface AppSettingsRecord extends FromSource {
  readonly bannerActive: boolean;
  readonly bannerText: string | undefined;
  readonly bannerImage: string | undefined;
  readonly supportWhatsappNumber: string;
  readonly betAppLink: string | undefined;
}

export const UNKNOWN_BANK = 'Unknown Bank';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function textOrNone(value: unknown): string | undefined {
  return present(value) ? textForm(value) : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  const text = textForm(value);
  return text === '' ? undefined : text;
}

/** The text of the first of `keys` that the record holds a value for, or the fallback. */
function firstText(record: JsonObject, keys: string[], fallback = ''): string {
  const key = keys.find((k) => present(record[k]));
  return key === undefined ? fallback : textForm(record[key]);
}

function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' ? (readDecimal(value) ?? 0) : 0;
}

export function transactionOf(source: JsonObject): TransactionRecord {
  const { bank } = source;
  return {
    id: textForm(source.id),
    type: textForm(source.type),
    status: textForm(source.status),
    amount: amountOf(source.amount),
    date: readTransactionDate(textForm(source.date)),
    bankName: isJsonObject(bank) ? nonEmptyText(bank.name) : undefined,
    comment: nonEmptyText(source.comment),
    source,
  };
}

/**
 * A bank's receiving accounts. An "accounts" array wins, even an empty one, and each of its objects gives one
 * account (long keys before short ones); without it, a bank-level "account_number" gives the bank's single
 * account from the flat keys; otherwise the bank has none.
 */
function accountsOf(bank: JsonObject): AccountRecord[] {
  if (Array.isArray(bank.accounts)) {
    return bank.accounts.filter(isJsonObject).map((account) => ({
      number: firstText(account, ['account_number', 'number']),
      holder: firstText(account, ['account_holder', 'holder']),
      name: firstText(account, ['account_name', 'name']),
      type: firstText(account, ['account_type', 'type']),
    }));
  }
  if (!present(bank.account_number)) return [];
  return [
    {
      number: textForm(bank.account_number),
      holder: firstText(bank, ['account_holder']),
      name: firstText(bank, ['account_name']),
      type: firstText(bank, ['account_type']),
    },
  ];
}

export function bankOf(source: JsonObject): BankRecord {
  return {
    id: textForm(source.id),
    name: firstText(source, ['name', 'bank_name'], UNKNOWN_BANK),
    accounts: accountsOf(source),
    source,
  };
}

export function credentialsOf(source: JsonObject): CredentialsRecord {
  return { username: textOrNone(source.username), password: textOrNone(source.password), source };
}

export function userOf(source: JsonObject): UserRecord {
  return {
    id: nonEmptyText(source.id),
    name: textOrNone(source.name),
    email: textOrNone(source.email),
    whatsappNumber: nonEmptyText(source.whatsapp_number),
    balance: textOrNone(source.balance),
    source,
  };
}

export function appSettingsOf(source: JsonObject): AppSettingsRecord {
  return {
    bannerActive: source.is_banner_active === true,
    bannerText: nonEmptyText(source.banner_text),
    bannerImage: nonEmptyText(source.banner_image),
    supportWhatsappNumber: textForm(source.support_whatsapp_number).trim(),
    betAppLink: textOrNone(source.bet_app_link),
    source,
  };
}

/** Whether a decoded value is a list of records, as every list answer must be. */
export function isRecordArray(value: unknown): value is JsonObject[] {
  return Array.isArray(value) && isRecordList(value);
}

/** The list read as records; a single entry that is not one makes the whole answer malformed. */
export function recordsOf<T>(list: unknown[], read: (source: JsonObject) => T): T[] {
  if (!isRecordArray(list)) throw new TypeError('a list answer holds an entry that is not a record');
  return list.map(read);
}

/** The sources of records, as the cache stores them. */
export function sourcesOf(records: readonly FromSource[]): JsonObject[] {
  return records.map((record) => record.source);
}

/** Whether two lists hold the same records by "id", whatever their order, and equal in every field. */
export function sameRecords(current: readonly FromSource[], fresh: readonly FromSource[]): boolean {
  return haveSameRecords(sourcesOf(current), sourcesOf(fresh));
}

/** A list worth showing: one with something in it. */
export function nonEmpty<T>(list: T[] | undefined): T[] | undefined {
  return list && list.length > 0 ? list : undefined;
}

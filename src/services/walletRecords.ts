import { isRecordList, textForm, type JsonObject } from './jsonShapes';

// The records the wallet backend answers with, checked once where they come in (its answers and the cache).
// Each is kept whole, exactly as it came, because it is cached and compared as it came; the features read its
// fields through their own rules for absent or ill-typed values.

/** One receiving bank, with its accounts. */
export type BankRecord = JsonObject;
/** One deposit or withdrawal. */
export type TransactionRecord = JsonObject;
/** The exchange account's sign-in details; without "username" they count as none. */
export type CredentialsRecord = JsonObject;

/** Whether a decoded value is a list of records, as every list answer must be. */
export function isRecordArray(value: unknown): value is JsonObject[] {
  return Array.isArray(value) && isRecordList(value);
}

/** The list as records; a single entry that is not one makes the whole answer malformed. */
export function recordsOf(list: unknown[]): JsonObject[] {
  if (!isRecordArray(list)) throw new TypeError('a list answer holds an entry that is not a record');
  return list;
}

/** A list worth showing: one with something in it. */
export function nonEmpty<T>(list: T[] | undefined): T[] | undefined {
  return list && list.length > 0 ? list : undefined;
}

/** The answer of a fetch that yields nothing when it failed, as a value or an error to report. */
export function answered<T>(answer: T | undefined, what: string): T {
  if (answer === undefined) throw new Error(`the ${what} could not be fetched`);
  return answer;
}

/** The sign-in details as the app shows and compares them: text, or undefined where absent or null. */
export interface CredentialFields {
  username: string | undefined;
  password: string | undefined;
}

export function credentialFields(record: CredentialsRecord | undefined): CredentialFields {
  const text = (value: unknown) => (value === undefined || value === null ? undefined : textForm(value));
  return { username: text(record?.username), password: text(record?.password) };
}

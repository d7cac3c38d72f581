import { appLanguage } from '@/core/i18n/language';
import { debugPrint } from '@/core/log';
import type { PickedImage } from '@/platform/imagePicker';
import { AppConstants } from '@/utils/constants';
import { HiveService } from './HiveService';
import { fetched, RefusedFetch, type Fetched } from './http/fetched';
import { NetworkError, sendRequest, type TransferProgress } from './http/httpClient';
import { AnswerShapeError, refusedAnswer, type RequestFailure } from './http/requestFailure';
import { isJsonObject, textForm, tryParseJson, type JsonObject } from './jsonShapes';
import { StorageService, type AppSettingsRecord } from './StorageService';
import {
  appSettingsOf,
  bankOf,
  credentialsOf,
  recordsOf,
  transactionOf,
  type BankRecord,
  type CredentialsRecord,
  type TransactionRecord,
} from './walletRecords';

/**
 * A submission the phone refused before sending anything: no session, no screenshot, or a screenshot the
 * backend would not take.
 */
export type SubmissionRefusal =
  | { kind: 'notSignedIn' }
  | { kind: 'screenshotMissing' }
  | { kind: 'screenshotType' }
  | { kind: 'screenshotTooLarge' };

/** An accepted answer that still says the request failed, in an "error" of the backend's own. */
export interface AnswerError {
  kind: 'answerError';
  error: string;
}

/** A refusal whose body is not JSON: only its status is known. */
export interface UnreadableRefusal {
  kind: 'unreadableRefusal';
  status: number;
}

/**
 * Why a submission was not accepted: what the network or the backend did (with the backend's own words where
 * it sent some), or the phone's own refusal. The screen words it.
 */
export type SubmissionFailure = RequestFailure | UnreadableRefusal | AnswerError | SubmissionRefusal;

/** What a submission yields: a copy of the backend's answer object when it accepted, else why not. */
export type SubmissionResult = { ok: true; answer: JsonObject } | { ok: false; failure: SubmissionFailure };

/**
 * Why the submission failed, or undefined for a success. An accepted answer may still say it failed, in an
 * "error" of its own; one that is not text cannot be shown to the user, is a fault of the answer and throws.
 */
export function submissionFailure(result: SubmissionResult): SubmissionFailure | undefined {
  if (!result.ok) return result.failure;
  const { error } = result.answer;
  if (error === undefined || error === null) return undefined;
  if (typeof error !== 'string')
    throw new TypeError(`A submission error that is not text: ${JSON.stringify(error)}`);
  return { kind: 'answerError', error };
}

/** The backend's "message" of a successful submission as text, or undefined when it sent none or an empty one. */
export function submissionMessage(result: SubmissionResult): string | undefined {
  const message = result.ok ? textForm(result.answer.message) : '';
  return message === '' ? undefined : message;
}

/**
 * A submission whose body may have reached the backend with no answer to say what became of it: it may
 * have been filed. The caller settles it by reading the history before telling the user anything.
 */
export class UnclearSubmission {
  readonly kind = 'unclear';
}

/** What a submission ends in: the backend's answer or why it failed, or an unclear end. */
export type SubmissionOutcome = SubmissionResult | UnclearSubmission;

export function isUnclearSubmission(outcome: SubmissionOutcome): outcome is UnclearSubmission {
  return outcome instanceof UnclearSubmission;
}

/**
 * How a submission travels: the key that makes a repeat of the same request recognisable to the backend,
 * and who hears how far the body has got.
 */
export interface SubmissionSending {
  requestKey?: string;
  onProgress?: (progress: TransferProgress) => void;
}

/**
 * A submission says which language the customer reads, since the app shows the backend's own words (its
 * message on success) as sent; and its key, when it has one.
 */
function sendingHeaders({ requestKey }: SubmissionSending): Record<string, string> {
  const language = { 'Accept-Language': appLanguage.current };
  return requestKey === undefined ? language : { ...language, 'Idempotency-Key': requestKey };
}

/** The screenshot types the backend takes, by file extension, with the content type each is sent as. */
const SCREENSHOT_CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The largest screenshot the backend takes: 2 MiB. */
export const MAX_SCREENSHOT_BYTES = 2 * 1024 * 1024;

/** The part after the last "." in lower case; a name without any "." is its own extension. */
export function fileExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** Whether a file of this name is a screenshot type the backend takes. */
export function isAcceptedScreenshotName(name: string): boolean {
  return Object.hasOwn(SCREENSHOT_CONTENT_TYPES, fileExtension(name));
}

const failed = (failure: SubmissionFailure): SubmissionResult => ({ ok: false, failure });

/** The answer to a 200 or 201: the record made, as an object, or else an answer the app cannot read. */
function acceptedAnswer(text: string): SubmissionResult {
  const body = tryParseJson(text);
  if (!isJsonObject(body)) throw new AnswerShapeError('an accepted submission that is not an object');
  return { ok: true, answer: { ...body } };
}

/**
 * A refusal with the backend's words. A validation answer must be an object, or it cannot be read; any other
 * status is a refusal by its status alone, whatever its body, and words that cannot be read are left out.
 */
function refusalOf(status: number, text: string): SubmissionFailure {
  const body = tryParseJson(text);
  if (body === undefined && status !== 422) return { kind: 'unreadableRefusal', status };
  if (!isJsonObject(body)) {
    if (status === 422) throw new AnswerShapeError('a validation answer that is not an object');
    return refusedAnswer(status, {});
  }
  try {
    return refusedAnswer(status, body);
  } catch (error) {
    if (!(error instanceof AnswerShapeError) || status === 422) throw error;
    return refusedAnswer(status, {});
  }
}

/** The shortest text that reads back as the same number, whole amounts with ".0" (1500 → "1500.0"). */
function amountText(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`Not an amount: ${amount}`);
  const text = String(amount);
  return Number.isInteger(amount) && !text.includes('e') ? `${text}.0` : text;
}

/** The file name as the last "/"-separated part of the picked file's name. */
function screenshotFileName(screenshot: PickedImage): string {
  return screenshot.name.slice(screenshot.name.lastIndexOf('/') + 1);
}

/**
 * The multipart value of the screenshot. In the browser the picker hands over the file's bytes, sent with
 * the content type of their extension; on the phone React Native's form reads the file itself from its URI.
 */
function screenshotPart(screenshot: PickedImage, fileName: string, contentType: string): Blob {
  if (screenshot.file) return new Blob([screenshot.file], { type: contentType });
  return { uri: screenshot.uri, name: fileName, type: contentType } as unknown as Blob;
}

/** A 200 or 201 is the record made; anything else is a refusal. */
function submissionOutcome(status: number, text: string): SubmissionResult {
  return status === 200 || status === 201 ? acceptedAnswer(text) : failed(refusalOf(status, text));
}

/** The decoded body of a 200; any other status is the backend's refusal, a body that is not JSON unreadable. */
function answerBody(status: number, text: string): unknown {
  const body = tryParseJson(text);
  if (status !== 200) throw new RefusedFetch(refusedAnswer(status, isJsonObject(body) ? body : {}));
  if (body === undefined) throw new AnswerShapeError('the body is not JSON');
  return body;
}

/** GETs a wallet endpoint and decodes its answer, as `answerBody` does. */
async function getAnswer(path: string): Promise<unknown> {
  const { status, text } = await sendRequest({ method: 'GET', path, credentials: 'session' });
  return answerBody(status, text);
}

/**
 * Runs a submission; a request that may have reached the backend unanswered is an unclear end, one that never
 * left is a network failure, and anything else that went wrong (an answer that cannot be read, a file that
 * cannot be read) is unexpected.
 */
async function orNetworkError(
  name: string,
  submit: () => Promise<SubmissionResult>,
): Promise<SubmissionOutcome> {
  try {
    return await submit();
  } catch (error) {
    debugPrint(`ApiService.${name} failed: ${String(error)}`);
    if (error instanceof NetworkError) {
      return error.kind === 'unclear' ? new UnclearSubmission() : failed({ kind: 'network' });
    }
    return failed({ kind: 'unexpected' });
  }
}

const ignoreProgress = () => {};

/** The list of a list answer: under "data", bare, or under one of the other keys given, tried in order. */
function listFrom(body: unknown, otherKeys: string[]): unknown[] | undefined {
  if (isJsonObject(body) && Array.isArray(body.data)) return body.data;
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body)) return undefined;
  const key = otherKeys.find((k) => Array.isArray(body[k]));
  return key === undefined ? [] : (body[key] as unknown[]);
}

/** The records of a list answer; an answer holding anything else in its list is malformed. */
function recordListFrom<T>(
  body: unknown,
  otherKeys: string[],
  read: (source: JsonObject) => T,
): T[] | undefined {
  const list = listFrom(body, otherKeys);
  return list && recordsOf(list, read);
}

/** The object under "data", copied; nothing when "data" is there but is not an object. */
function dataObject(body: JsonObject): JsonObject | undefined {
  return isJsonObject(body.data) ? { ...body.data } : undefined;
}

/**
 * The app's client for the wallet endpoints. It never throws: a fetch yields its data or why it
 * has none, and a submission yields the backend's answer or the kind of its failure.
 */
export class ApiService {
  /** The receiving banks, an empty list when the answer holds none, or why there are none to be had. */
  static fetchBanks(): Promise<Fetched<BankRecord[]>> {
    return fetched('fetchBanks', async () => {
      const list = recordListFrom(await getAnswer(AppConstants.endpoints.banks), ['banks'], bankOf);
      if (!list) throw new AnswerShapeError('no list of banks');
      return list;
    });
  }

  /** The user's transactions, an empty list when the answer holds none, or why there are none to be had. */
  static fetchTransactions(): Promise<Fetched<TransactionRecord[]>> {
    return fetched('fetchTransactions', async () => {
      const list = recordListFrom(await getAnswer(AppConstants.endpoints.transactions), [], transactionOf);
      if (!list) throw new AnswerShapeError('no list of transactions');
      return list;
    });
  }

  /**
   * The exchange credentials, nothing when the backend has none for the user (it says "not found", with a
   * 200 or a 404), or why it could not be asked, so that a caller can tell "none assigned" from "could not
   * check".
   */
  static requestKestrixCredentials(): Promise<Fetched<CredentialsRecord | undefined>> {
    return fetched('requestKestrixCredentials', async () => {
      const path = AppConstants.endpoints.kestrixCredential;
      const { status, text } = await sendRequest({ method: 'GET', path, credentials: 'session' });
      if (status === 404) return undefined;
      const body = answerBody(status, text);
      if (!isJsonObject(body)) return undefined;
      if (textForm(body.message).includes('not found')) return undefined;
      if (body.data === undefined || body.data === null) return credentialsOf({ ...body });
      const data = dataObject(body);
      return data && credentialsOf(data);
    });
  }

  /**
   * The app settings, cached on the way (they are trusted for one minute); nothing when the answer holds no
   * settings; or why they could not be had (a cache that would not save them included).
   */
  static fetchAppSettings(): Promise<Fetched<AppSettingsRecord | undefined>> {
    return fetched('fetchAppSettings', async () => {
      const body = await getAnswer(AppConstants.endpoints.appSettings);
      const settings = isJsonObject(body) ? dataObject(body) : undefined;
      if (!settings) return undefined;
      await HiveService.saveAppSettings(settings);
      return appSettingsOf(settings);
    });
  }

  /** Files a deposit request with its payment screenshot, checking the file before anything is sent. */
  static submitDeposit(
    accountNumber: string,
    bankId: string,
    screenshot: PickedImage | null | undefined,
    amount: number,
    sending: SubmissionSending = {},
  ): Promise<SubmissionOutcome> {
    return orNetworkError('submitDeposit', async () => {
      const token = await StorageService.getToken();
      if (!token) return failed({ kind: 'notSignedIn' });
      if (!screenshot) return failed({ kind: 'screenshotMissing' });
      const fileName = screenshotFileName(screenshot);
      if (!isAcceptedScreenshotName(fileName)) return failed({ kind: 'screenshotType' });
      if (screenshot.size > MAX_SCREENSHOT_BYTES) return failed({ kind: 'screenshotTooLarge' });

      const contentType = SCREENSHOT_CONTENT_TYPES[fileExtension(fileName)];
      const form = new FormData();
      form.append('amount', amountText(amount));
      form.append('bank_id', bankId);
      form.append('account_number', accountNumber);
      form.append('image', screenshotPart(screenshot, fileName, contentType), fileName);
      const answer = await sendRequest({
        method: 'POST',
        path: AppConstants.endpoints.deposit,
        credentials: 'session',
        form,
        headers: sendingHeaders(sending),
        onProgress: sending.onProgress ?? ignoreProgress,
      });
      return submissionOutcome(answer.status, answer.text);
    });
  }

  /** Files a withdrawal request to the user's own bank account. */
  static submitWithdraw(
    accountHolderName: string,
    accountNumber: string,
    bankName: string,
    amount: number,
    sending: SubmissionSending = {},
  ): Promise<SubmissionOutcome> {
    return orNetworkError('submitWithdraw', async () => {
      // Written by hand so that the amount stays a real number on the wire (1500 goes as 1500.0).
      const body =
        `{"amount":${amountText(amount)},"bank_name":${JSON.stringify(bankName)},` +
        `"account_number":${JSON.stringify(accountNumber)},` +
        `"account_holder_name":${JSON.stringify(accountHolderName)}}`;
      const answer = await sendRequest({
        method: 'POST',
        path: AppConstants.endpoints.withdraw,
        credentials: 'session',
        json: body,
        headers: sendingHeaders(sending),
        onProgress: sending.onProgress ?? ignoreProgress,
      });
      return submissionOutcome(answer.status, answer.text);
    });
  }
}

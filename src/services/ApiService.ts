import { debugPrint } from '@/core/log';
import type { PickedImage } from '@/platform/imagePicker';
import { AppConstants } from '@/utils/constants';
import { HiveService } from './HiveService';
import { fetched, RefusedFetch, type Fetched } from './http/fetched';
import { NetworkError, sendRequest, type TransferProgress } from './http/httpClient';
import { AnswerShapeError, refusedAnswer } from './http/requestFailure';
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
 * What a submission yields: on success a copy of the backend's answer object ("message" among its fields
 * when the backend sent one); on failure an object holding only "error", a message for the user. A result
 * without "error" is a success.
 */
export type SubmissionResult = JsonObject;

/**
 * The message of a failed submission, or undefined for a success. An "error" that is not text cannot be
 * shown to the user; it is a fault of the answer and throws.
 */
export function submissionError(result: SubmissionResult): string | undefined {
  const { error } = result;
  if (error === undefined || error === null) return undefined;
  if (typeof error !== 'string')
    throw new TypeError(`A submission error that is not text: ${JSON.stringify(error)}`);
  return error;
}

/** The backend's "message" of a successful submission as text, or undefined when it sent none or an empty one. */
export function submissionMessage(result: SubmissionResult): string | undefined {
  return messageOf(result);
}

/**
 * A submission whose body may have reached the backend with no answer to say what became of it: it may
 * have been filed. The caller settles it by reading the history before telling the user anything.
 */
export class UnclearSubmission {
  readonly kind = 'unclear';
}

/** What a submission ends in: an answer or a failure worded for the user, or an unclear end. */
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

function sendingHeaders({ requestKey }: SubmissionSending): Record<string, string> {
  return requestKey === undefined ? {} : { 'Idempotency-Key': requestKey };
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

const MESSAGES = {
  network: 'Network error. Please check your connection.',
  notAuthenticated: 'Not authenticated',
  screenshotRequired: 'Payment screenshot is required',
  invalidType: 'Invalid file type. Allowed: JPG, JPEG, PNG, WEBP',
  tooLarge: 'Image size must be less than 2MB',
  unauthorized: 'Unauthorized. Please login again.',
  fileTooLarge: 'File size too large. Maximum size is 2MB.',
  unsupportedType: 'Unsupported file type. Allowed: JPG, JPEG, PNG, WEBP',
  validationFailed: 'Validation failed',
  depositFailed: 'Failed to submit deposit',
  withdrawalFailed: 'Failed to submit withdrawal request',
} as const;

function failure(error: string): SubmissionResult {
  return { error };
}

/** The answer's body as an object, for the statuses whose handling needs one. */
function answerObject(text: string): JsonObject {
  const body = tryParseJson(text);
  if (!isJsonObject(body)) throw new Error('The answer is not a JSON object');
  return body;
}

/** The backend's own wording, when it sent some. */
function messageOf(body: unknown): string | undefined {
  const message = isJsonObject(body) ? textForm(body.message) : '';
  return message === '' ? undefined : message;
}

/** The first message of the first field of a validation answer, when there is one. */
function firstFieldError(body: JsonObject): string | undefined {
  const errors = body.errors;
  if (!isJsonObject(errors)) return undefined;
  const firstField = Object.values(errors)[0];
  if (!Array.isArray(firstField) || firstField.length === 0) return undefined;
  const first = textForm(firstField[0]);
  return first === '' ? undefined : first;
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

/** Both submissions take a 200 or 201 as the record made and a 401 as an ended session; the rest is theirs. */
function submissionOutcome(
  status: number,
  text: string,
  refused: (status: number, text: string) => SubmissionResult,
): SubmissionResult {
  if (status === 200 || status === 201) return { ...answerObject(text) };
  if (status === 401) return failure(MESSAGES.unauthorized);
  return refused(status, text);
}

function depositRefusal(status: number, text: string): SubmissionResult {
  switch (status) {
    case 413:
      return failure(MESSAGES.fileTooLarge);
    case 415:
      return failure(MESSAGES.unsupportedType);
    case 422: {
      const body = answerObject(text);
      return failure(firstFieldError(body) ?? messageOf(body) ?? MESSAGES.validationFailed);
    }
    default: {
      const body = tryParseJson(text);
      if (body === undefined) return failure(`${MESSAGES.depositFailed}. Status: ${status}`);
      return failure(messageOf(body) ?? MESSAGES.depositFailed);
    }
  }
}

function withdrawalRefusal(status: number, text: string): SubmissionResult {
  return status === 422
    ? failure(messageOf(answerObject(text)) ?? MESSAGES.validationFailed)
    : failure(MESSAGES.withdrawalFailed);
}

/** GETs a wallet endpoint and decodes its answer; any status but 200 counts as a failure. */
async function getJson(path: string): Promise<unknown> {
  const { status, text } = await sendRequest({ method: 'GET', path, credentials: 'session' });
  return jsonAnswer(path, status, text);
}

/** The decoded body of a 200; any other status, or a body that is not JSON, is a failure. */
function jsonAnswer(path: string, status: number, text: string): unknown {
  if (status !== 200) throw new Error(`${path} answered ${status}`);
  const body = tryParseJson(text);
  if (body === undefined) throw new Error(`${path} answered with something that is not JSON`);
  return body;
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

/** Runs a fetch; whatever goes wrong, the caller gets nothing and keeps what it has. */
async function orNothing<T>(name: string, fetchIt: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await fetchIt();
  } catch (error) {
    debugPrint(`ApiService.${name} failed: ${String(error)}`);
    return undefined;
  }
}

/**
 * Runs a submission; a request that may have reached the backend unanswered is an unclear end, and anything
 * else the status tables do not cover is reported as a network error.
 */
async function orNetworkError(
  name: string,
  submit: () => Promise<SubmissionResult>,
): Promise<SubmissionOutcome> {
  try {
    return await submit();
  } catch (error) {
    debugPrint(`ApiService.${name} failed: ${String(error)}`);
    if (error instanceof NetworkError && error.kind === 'unclear') return new UnclearSubmission();
    return failure(MESSAGES.network);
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
 * The app's client for the wallet endpoints. It never throws: a fetch yields its data, or nothing, or why it
 * has none, and a submission yields the backend's answer or a result holding one message for the user.
 */
export class ApiService {
  /**
   * The receiving banks, an empty list when the answer holds none, or nothing when the request failed or
   * its list held something other than banks.
   */
  static fetchBanks(): Promise<BankRecord[] | undefined> {
    return orNothing('fetchBanks', async () =>
      recordListFrom(await getJson(AppConstants.endpoints.banks), ['banks'], bankOf),
    );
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
      if (!token) return failure(MESSAGES.notAuthenticated);
      if (!screenshot) return failure(MESSAGES.screenshotRequired);
      const fileName = screenshotFileName(screenshot);
      if (!isAcceptedScreenshotName(fileName)) return failure(MESSAGES.invalidType);
      if (screenshot.size > MAX_SCREENSHOT_BYTES) return failure(MESSAGES.tooLarge);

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
      return submissionOutcome(answer.status, answer.text, depositRefusal);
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
      return submissionOutcome(answer.status, answer.text, withdrawalRefusal);
    });
  }
}

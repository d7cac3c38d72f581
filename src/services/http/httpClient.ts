import { AppConstants } from '@/utils/constants';
import { StorageService } from '@/services/StorageService';
import { requestOutcomes } from './requestOutcomes';
import { sessionExpiry } from './sessionExpiry';
import { NetworkError } from './networkError';
import { trackedExchange, type TimeLimit, type TransferProgress } from './trackedExchange';

export { NetworkError, type NetworkFailureKind } from './networkError';
export type { TransferProgress } from './trackedExchange';

/**
 * How long a request may stay silent before it is given up as a network failure. A backend that accepts the
 * connection and never answers would otherwise hold a spinner (or the sign-out dialog) for good. An upload
 * is measured by its silence alone: a slow link that keeps moving is never cut off, however long it takes.
 */
export const REQUEST_TIME_LIMITS_MS = {
  plain: 15_000,
  uploadStalled: 30_000,
  uploadAnswer: 30_000,
} as const;

/**
 * Which session goes along: `none` for sign-in, registration and reset; `token` sends the stored token and
 * leaves a 401 to the caller; `session` sends it and a 401 ends the session for the whole app.
 */
export type Credentials = 'none' | 'token' | 'session';

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** The path under the backend's base address, "/api/banks" say. */
  path: string;
  credentials: Credentials;
  /** A JSON body: a value to encode, or JSON text written by the caller. */
  json?: unknown;
  /** A multipart body; it goes on the transport that reports progress, limited by its silence, not its length. */
  form?: FormData;
  /** Headers of this request beyond the ones every request carries. */
  headers?: Readonly<Record<string, string>>;
  /**
   * Sends the request on the transport that reports its progress, and hears how far it got. A request whose
   * failure must be told apart (did the backend get it?) is sent this way.
   */
  onProgress?: (progress: TransferProgress) => void;
}

export interface HttpAnswer {
  status: number;
  text: string;
}

interface Prepared {
  method: HttpRequest['method'];
  headers: Record<string, string>;
  body: string | FormData | undefined;
  limit: TimeLimit;
}

function prepare(request: HttpRequest, token: string | null): Prepared {
  const headers: Record<string, string> = { Accept: 'application/json', ...request.headers };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (request.form) {
    const { uploadStalled, uploadAnswer } = REQUEST_TIME_LIMITS_MS;
    const limit: TimeLimit = { kind: 'silence', sendingMs: uploadStalled, answerMs: uploadAnswer };
    return { method: request.method, headers, body: request.form, limit };
  }
  let body: string | undefined;
  if (request.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = typeof request.json === 'string' ? request.json : JSON.stringify(request.json);
  }
  return {
    method: request.method,
    headers,
    body,
    limit: { kind: 'total', ms: REQUEST_TIME_LIMITS_MS.plain },
  };
}

const ignoreProgress = () => {};

async function exchange(url: string, init: RequestInit): Promise<HttpAnswer> {
  const response = await fetch(url, init);
  return { status: response.status, text: await response.text() };
}

/**
 * Runs a plain exchange under its time limit. The abort releases the connection; the race makes sure the
 * caller hears of the timeout even from a transport that ignores the abort. `fetch` cannot tell a refused
 * connection from one that broke after the body went out, so its failures are all unclear.
 */
async function withinLimit(url: string, { method, headers, body }: Prepared): Promise<HttpAnswer> {
  const limitMs = REQUEST_TIME_LIMITS_MS.plain;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`no answer within ${limitMs} ms`));
    }, limitMs);
  });
  try {
    return await Promise.race([exchange(url, { method, headers, body, signal: controller.signal }), expired]);
  } catch (error) {
    throw new NetworkError(error, 'unclear');
  } finally {
    clearTimeout(timer);
  }
}

/** Tells whoever follows the connection's health whether the backend answered at all. */
async function reportingOutcome(exchanging: Promise<HttpAnswer>): Promise<HttpAnswer> {
  try {
    const answer = await exchanging;
    requestOutcomes.report('answered');
    return answer;
  } catch (error) {
    requestOutcomes.report('networkFailure');
    throw error;
  }
}

/**
 * Every call to the backend goes through here. It yields the status and the whole body text, or throws a
 * `NetworkError`; any status is an answer, and the callers word them.
 */
export async function sendRequest(request: HttpRequest): Promise<HttpAnswer> {
  const token = request.credentials === 'none' ? null : await StorageService.getToken();
  const url = `${AppConstants.baseUrl}${request.path}`;
  const prepared = prepare(request, token);
  // An upload is limited by its silence, which only the transport that reports progress can measure.
  const onProgress = request.onProgress ?? (request.form ? ignoreProgress : undefined);
  const answer = await reportingOutcome(
    onProgress ? trackedExchange({ url, ...prepared, onProgress }) : withinLimit(url, prepared),
  );
  if (answer.status === 401 && request.credentials === 'session' && token) sessionExpiry.announce(token);
  return answer;
}

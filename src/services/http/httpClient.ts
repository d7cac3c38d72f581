import { AppConstants } from '@/utils/constants';
import { StorageService } from '@/services/StorageService';
import { requestOutcomes } from './requestOutcomes';
import { sessionExpiry } from './sessionExpiry';

/**
 * How long a request may take, answer included, before it is given up as a network failure. A backend that
 * accepts the connection and never answers would otherwise hold a spinner (or the sign-out dialog) for good.
 */
export const REQUEST_TIME_LIMITS_MS = { plain: 15_000, upload: 60_000 } as const;

/** The backend could not be reached, the connection broke, or no answer came within the time limit. */
export class NetworkError extends Error {
  constructor(cause: unknown) {
    super(`Network failure: ${String(cause)}`);
    this.name = 'NetworkError';
  }
}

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
  /** A multipart body; it gets the upload's longer time limit. */
  form?: FormData;
}

export interface HttpAnswer {
  status: number;
  text: string;
}

interface Prepared {
  init: RequestInit;
  limitMs: number;
}

function prepare(request: HttpRequest, token: string | null): Prepared {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (request.form) {
    return {
      init: { method: request.method, headers, body: request.form },
      limitMs: REQUEST_TIME_LIMITS_MS.upload,
    };
  }
  let body: string | undefined;
  if (request.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = typeof request.json === 'string' ? request.json : JSON.stringify(request.json);
  }
  return { init: { method: request.method, headers, body }, limitMs: REQUEST_TIME_LIMITS_MS.plain };
}

async function exchange(url: string, init: RequestInit): Promise<HttpAnswer> {
  const response = await fetch(url, init);
  return { status: response.status, text: await response.text() };
}

/**
 * Runs the exchange under its time limit. The abort releases the connection; the race makes sure the caller
 * hears of the timeout even from a transport that ignores the abort.
 */
async function withinLimit(url: string, { init, limitMs }: Prepared): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`no answer within ${limitMs} ms`));
    }, limitMs);
  });
  try {
    const answer = await Promise.race([exchange(url, { ...init, signal: controller.signal }), expired]);
    requestOutcomes.report('answered');
    return answer;
  } catch (error) {
    requestOutcomes.report('networkFailure');
    throw new NetworkError(error);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Every call to the backend goes through here. It yields the status and the whole body text, or throws a
 * `NetworkError`; any status is an answer, and the callers word them.
 */
export async function sendRequest(request: HttpRequest): Promise<HttpAnswer> {
  const token = request.credentials === 'none' ? null : await StorageService.getToken();
  const answer = await withinLimit(`${AppConstants.baseUrl}${request.path}`, prepare(request, token));
  if (answer.status === 401 && request.credentials === 'session' && token) sessionExpiry.announce(token);
  return answer;
}

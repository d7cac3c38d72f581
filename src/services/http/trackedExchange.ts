import { offlineState } from './offlineState';
import { NetworkError } from './networkError';

/** How far a request has got: its body going out (bytes so far of the whole), or every byte out and the answer awaited. */
export type TransferProgress =
  { phase: 'sending'; sentBytes: number; totalBytes: number } | { phase: 'answering' };

/**
 * `total`: the whole exchange within one limit. `silence`: no fixed total; while the body goes out each report
 * of progress restarts the sending limit, and once every byte is out the answer has its own limit.
 */
export type TimeLimit =
  { kind: 'total'; ms: number } | { kind: 'silence'; sendingMs: number; answerMs: number };

export interface TrackedRequest {
  url: string;
  method: string;
  headers: Readonly<Record<string, string>>;
  body: string | FormData | undefined;
  limit: TimeLimit;
  onProgress: (progress: TransferProgress) => void;
}

/** The answer's first line has arrived. */
const HEADERS_RECEIVED = 2;

/**
 * Sends one request with XMLHttpRequest, whose upload events (in React Native as in browsers) say how much
 * of the body has left. A failure counts as one before anything was sent, when the backend cannot have acted,
 * only when no byte was reported out and either the app is offline (no device connection, or the requests
 * before it all failed on the network) or the whole sending limit passed in silence: browsers report a small
 * body's progress late, and a refused connection fails the same way as one dropped right after the backend
 * acted.
 */
export function trackedExchange(request: TrackedRequest): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const { limit, onProgress } = request;
    let bodyMayBeSent = false;
    let answering = false;
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    // `stalled`: the limit ran out with no byte reported while the body had every chance to report one.
    const fail = (cause: string, stalled = false) =>
      finish(() => {
        xhr.abort();
        const nothingLeft = !bodyMayBeSent && (stalled || offlineState.offline);
        reject(new NetworkError(new Error(cause), nothingLeft ? 'notSent' : 'unclear'));
      });
    const allowSilence = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => fail(`${what} for ${ms} ms`, !answering), ms);
    };
    const awaitAnswer = () => {
      bodyMayBeSent = true;
      if (answering) return;
      answering = true;
      onProgress({ phase: 'answering' });
      if (limit.kind === 'silence') allowSilence(limit.answerMs, 'no answer');
    };

    xhr.upload.onprogress = (event: ProgressEvent) => {
      if (settled || answering) return;
      if (event.loaded > 0) bodyMayBeSent = true;
      onProgress({ phase: 'sending', sentBytes: event.loaded, totalBytes: event.total });
      if (event.total > 0 && event.loaded >= event.total) awaitAnswer();
      else if (limit.kind === 'silence') allowSilence(limit.sendingMs, 'no progress');
    };
    xhr.upload.onload = () => awaitAnswer();
    // A failed request also turns DONE, but with status 0: only a real answer's first line counts.
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= HEADERS_RECEIVED && xhr.status !== 0) awaitAnswer();
    };
    xhr.onload = () => finish(() => resolve({ status: xhr.status, text: xhr.responseText }));
    xhr.onerror = () => fail('the connection failed');
    xhr.onabort = () => fail('the request was aborted');

    xhr.open(request.method, request.url);
    Object.entries(request.headers).forEach(([name, value]) => xhr.setRequestHeader(name, value));
    if (limit.kind === 'total') allowSilence(limit.ms, 'no answer');
    else allowSilence(limit.sendingMs, 'no progress');
    xhr.send(request.body ?? null);
  });
}

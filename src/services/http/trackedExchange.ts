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
 * of the body has left. That is what tells a failure before anything was sent, when the backend cannot have
 * acted, from one after the body may have reached it.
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
    const fail = (cause: string) =>
      finish(() => {
        xhr.abort();
        reject(new NetworkError(new Error(cause), bodyMayBeSent ? 'unclear' : 'notSent'));
      });
    const allowSilence = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => fail(`${what} for ${ms} ms`), ms);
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
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= HEADERS_RECEIVED) awaitAnswer();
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

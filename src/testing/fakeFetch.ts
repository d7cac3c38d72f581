import { fakeXhrClass, type Transfer, type XhrBackend } from './fakeXhr';

/** One request as the app sent it. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

interface Reply {
  status: number;
  text: string;
}

type Responder = (transfer: Transfer) => Promise<Reply>;

const fetchTransfer = (signal: AbortSignal | undefined): Transfer => ({
  signal,
  progress: () => {},
  bodySent: () => {},
});

function replyAsResponse({ status, text }: Reply): Response {
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as Response;
}

/** Controls of an upload the test moves along by hand. */
export interface DrivenUpload {
  progress(sentBytes: number, totalBytes: number): void;
  bodySent(): void;
  reply(status: number, body: unknown): void;
  drop(): void;
}

/**
 * Stands in for the global `fetch` and XMLHttpRequest: records every request and answers from one queue the
 * test fills, whichever of the two the app sent it with.
 * A request with nothing queued is refused rather than left hanging, and fails the test once it ends: a
 * request nobody expected is a fault even when the app shrugs it off.
 */
export class FakeFetch {
  readonly requests: SentRequest[] = [];
  readonly unanswered: string[] = [];
  private readonly responders: Responder[] = [];
  private unreachable = false;

  /**
   * For tests about something other than the backend (layout, text sizes): every request fails as if the
   * phone were offline, and none counts as unexpected.
   */
  offline(): this {
    this.unreachable = true;
    return this;
  }

  /** Queues an answer whose body is this value as JSON. */
  answerJson(status: number, body: unknown): this {
    return this.answerText(status, JSON.stringify(body));
  }

  /** Queues an answer with this exact body text (an HTML error page, say). */
  answerText(status: number, text: string): this {
    this.responders.push(async (transfer) => {
      transfer.bodySent();
      return { status, text };
    });
    return this;
  }

  /** Queues a failure to reach the server, as `fetch` reports it. */
  failNetwork(message = 'Network request failed'): this {
    this.responders.push(async () => {
      throw new TypeError(message);
    });
    return this;
  }

  /** Queues a backend that takes the whole request and never answers; only an abort ends the wait. */
  hang(): this {
    this.responders.push(
      ({ signal, bodySent }) =>
        new Promise<Reply>((_, reject) => {
          bodySent();
          signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    );
    return this;
  }

  /** Queues a connection that breaks once the whole body has gone out, before any answer. */
  dropAfterBody(): this {
    this.responders.push(async ({ bodySent }) => {
      bodySent();
      throw new TypeError('Network request failed');
    });
    return this;
  }

  /** Queues an upload whose progress, end of body and answer the test gives one by one. */
  drivenUpload(): DrivenUpload {
    let transfer: Transfer | undefined;
    let settle: (outcome: () => Reply) => void = () => {};
    const pending = new Promise<() => Reply>((resolve) => {
      settle = resolve;
    });
    this.responders.push(async (started) => {
      transfer = started;
      return (await pending)();
    });
    return {
      progress: (sent, total) => transfer?.progress(sent, total),
      bodySent: () => transfer?.bodySent(),
      reply: (status, body) => settle(() => ({ status, text: JSON.stringify(body) })),
      drop: () =>
        settle(() => {
          throw new TypeError('Network request failed');
        }),
    };
  }

  /** Queues an answer the test releases later, to look at the app while the request is under way. */
  answerLater(): { reply(status: number, body: unknown): void; fail(message?: string): void } {
    let settle: (outcome: () => Reply) => void = () => {};
    const pending = new Promise<() => Reply>((resolve) => {
      settle = resolve;
    });
    let sent = () => {};
    this.responders.push(async ({ bodySent }) => {
      sent = bodySent;
      return (await pending)();
    });
    return {
      reply: (status, body) =>
        settle(() => {
          sent();
          return { status, text: JSON.stringify(body) };
        }),
      fail: (message = 'Network request failed') =>
        settle(() => {
          throw new TypeError(message);
        }),
    };
  }

  /** Drops the answers still queued: a test that queued more than it needed, on purpose, says so. */
  discardQueued(): void {
    this.responders.splice(0);
  }

  /** The body of request `index` decoded from JSON. */
  jsonBody(index = this.requests.length - 1): unknown {
    const body = this.requests[index]?.body;
    return typeof body === 'string' ? JSON.parse(body) : undefined;
  }

  private answer(request: SentRequest, transfer: Transfer): Promise<Reply> {
    this.requests.push(request);
    const responder = this.responders.shift();
    if (!responder && this.unreachable) return Promise.reject(new TypeError('Network request failed'));
    if (!responder) {
      this.unanswered.push(`${request.method} ${request.url}`);
      return Promise.reject(new Error(`FakeFetch: no answer queued for ${request.url}`));
    }
    return responder(transfer);
  }

  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const request = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: init.body ?? undefined,
    };
    return replyAsResponse(await this.answer(request, fetchTransfer(init.signal ?? undefined)));
  };

  private readonly xhrBackend: XhrBackend = (request, transfer) =>
    this.answer({ ...request, body: request.body ?? undefined }, transfer);

  readonly xmlHttpRequest = fakeXhrClass(this.xhrBackend);
}

let installed: FakeFetch | undefined;

/** Replaces the global `fetch` and XMLHttpRequest with a fresh fake for the current test. */
export function installFakeFetch(): FakeFetch {
  installed = new FakeFetch();
  global.fetch = installed.fetch as typeof fetch;
  global.XMLHttpRequest = installed.xmlHttpRequest;
  return installed;
}

// Registered when a test file first loads this module, so every test that uses the fake is checked.
afterEach(() => {
  const misses = installed?.unanswered ?? [];
  installed = undefined;
  if (misses.length > 0) throw new Error(`Requests that no test answer was queued for: ${misses.join(', ')}`);
});

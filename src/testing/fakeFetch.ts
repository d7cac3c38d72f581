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

type Responder = (signal: AbortSignal | undefined) => Promise<Reply>;

function replyAsResponse({ status, text }: Reply): Response {
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as Response;
}

/**
 * Stands in for the global `fetch`: records every request and answers from a queue the test fills.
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
    this.responders.push(async () => ({ status, text }));
    return this;
  }

  /** Queues a failure to reach the server, as `fetch` reports it. */
  failNetwork(message = 'Network request failed'): this {
    this.responders.push(async () => {
      throw new TypeError(message);
    });
    return this;
  }

  /** Queues a backend that takes the request and never answers; only an abort ends the wait. */
  hang(): this {
    this.responders.push(
      (signal) =>
        new Promise<Reply>((_, reject) => {
          signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    );
    return this;
  }

  /** Queues an answer the test releases later, to look at the app while the request is under way. */
  answerLater(): { reply(status: number, body: unknown): void; fail(message?: string): void } {
    let settle: (outcome: () => Reply) => void = () => {};
    const pending = new Promise<() => Reply>((resolve) => {
      settle = resolve;
    });
    this.responders.push(async () => (await pending)());
    return {
      reply: (status, body) => settle(() => ({ status, text: JSON.stringify(body) })),
      fail: (message = 'Network request failed') =>
        settle(() => {
          throw new TypeError(message);
        }),
    };
  }

  /** The body of request `index` decoded from JSON. */
  jsonBody(index = this.requests.length - 1): unknown {
    const body = this.requests[index]?.body;
    return typeof body === 'string' ? JSON.parse(body) : undefined;
  }

  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    this.requests.push({
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: init.body ?? undefined,
    });
    const responder = this.responders.shift();
    if (!responder && this.unreachable) throw new TypeError('Network request failed');
    if (!responder) {
      this.unanswered.push(`${init.method ?? 'GET'} ${String(input)}`);
      throw new Error(`FakeFetch: no answer queued for ${String(input)}`);
    }
    return replyAsResponse(await responder(init.signal ?? undefined));
  };
}

let installed: FakeFetch | undefined;

/** Replaces the global `fetch` with a fresh fake for the current test. */
export function installFakeFetch(): FakeFetch {
  installed = new FakeFetch();
  global.fetch = installed.fetch as typeof fetch;
  return installed;
}

// Registered when a test file first loads this module, so every test that uses the fake is checked.
afterEach(() => {
  const misses = installed?.unanswered ?? [];
  installed = undefined;
  if (misses.length > 0) throw new Error(`Requests that no test answer was queued for: ${misses.join(', ')}`);
});

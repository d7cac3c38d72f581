/**
 * What a queued answer can do to a request on its way: report how much of the body has left, say that every
 * byte is out, and see an abort. `fetch` has no upload events, so for it the reports go nowhere.
 */
export interface Transfer {
  signal: AbortSignal | undefined;
  progress(sentBytes: number, totalBytes: number): void;
  bodySent(): void;
}

export interface XhrReply {
  status: number;
  text: string;
}

/** Where a fake XMLHttpRequest hands its request, and hears how to end it. */
export type XhrBackend = (
  request: { url: string; method: string; headers: Record<string, string>; body: unknown },
  transfer: Transfer,
) => Promise<XhrReply>;

type Handler = ((event: ProgressEvent) => void) | null;

/** The size a fake request reports for its body: the text's length, or a fixed size for a form. */
const FORM_BYTES = 1000;

function bodySize(body: unknown): number {
  return typeof body === 'string' ? body.length : FORM_BYTES;
}

function progressEvent(loaded: number, total: number): ProgressEvent {
  return { loaded, total, lengthComputable: true } as ProgressEvent;
}

/**
 * Stands in for the global XMLHttpRequest, with the members the app's HTTP client uses. Each request goes to
 * the backend function; its answer fires `load`, its failure `error`, as the real one does.
 */
export function fakeXhrClass(backend: XhrBackend): typeof XMLHttpRequest {
  class FakeXMLHttpRequest {
    readonly upload: { onprogress: Handler; onload: Handler } = { onprogress: null, onload: null };
    onload: Handler = null;
    onerror: Handler = null;
    onabort: Handler = null;
    onreadystatechange: Handler = null;
    readyState = 0;
    status = 0;
    responseText = '';
    private method = 'GET';
    private url = '';
    private readonly headers: Record<string, string> = {};
    private readonly aborter = new AbortController();
    private done = false;

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
      this.readyState = 1;
    }

    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }

    abort() {
      if (this.done) return;
      this.done = true;
      this.aborter.abort();
      this.onabort?.(progressEvent(0, 0));
    }

    send(body: unknown) {
      const total = bodySize(body);
      const transfer: Transfer = {
        signal: this.aborter.signal,
        progress: (sent, of) => {
          if (!this.done) this.upload.onprogress?.(progressEvent(sent, of));
        },
        bodySent: () => {
          if (this.done) return;
          this.upload.onprogress?.(progressEvent(total, total));
          this.upload.onload?.(progressEvent(total, total));
        },
      };
      const request = { url: this.url, method: this.method, headers: { ...this.headers }, body };
      backend(request, transfer).then(
        (reply) => this.answer(reply),
        () => this.fail(),
      );
    }

    private answer({ status, text }: XhrReply) {
      if (this.done) return;
      this.done = true;
      this.status = status;
      this.responseText = text;
      this.readyState = 4;
      this.onreadystatechange?.(progressEvent(0, 0));
      this.onload?.(progressEvent(text.length, text.length));
    }

    /** As browsers do, a failed request turns DONE, with status 0, just before its error event. */
    private fail() {
      if (this.done) return;
      this.done = true;
      this.readyState = 4;
      this.onreadystatechange?.(progressEvent(0, 0));
      this.onerror?.(progressEvent(0, 0));
    }
  }
  return FakeXMLHttpRequest as unknown as typeof XMLHttpRequest;
}

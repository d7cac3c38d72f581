import {
  checkWebAddress,
  type WebResourceError,
  type WebViewController,
  type WebViewNavigationDelegate,
} from '@/platform/webView';

/** An embedded browser that records what it was told and lets a test play the browser's events. */
export class FakeWebView implements WebViewController {
  /** Every call in order, e.g. "javaScript:true", "load:https://…". */
  readonly calls: string[] = [];
  delegate: WebViewNavigationDelegate | null = null;

  get loads(): string[] {
    return this.calls.filter((c) => c.startsWith('load:')).map((c) => c.slice('load:'.length));
  }

  setJavaScriptEnabled(enabled: boolean) {
    this.calls.push(`javaScript:${enabled}`);
  }
  setMediaPlaybackRequiresUserGesture(required: boolean) {
    this.calls.push(`mediaNeedsGesture:${required}`);
  }
  setTransparentBackground(transparent: boolean) {
    this.calls.push(`transparent:${transparent}`);
  }
  setNavigationDelegate(delegate: WebViewNavigationDelegate) {
    this.calls.push('delegate');
    this.delegate = delegate;
  }
  async loadUrl(url: string) {
    checkWebAddress(url);
    this.calls.push(`load:${url}`);
  }

  pageStarted(url = 'https://exchange.test/') {
    this.requireDelegate().onPageStarted(url);
  }
  pageFinished(url = 'https://exchange.test/') {
    this.requireDelegate().onPageFinished(url);
  }
  resourceError(error: Partial<WebResourceError> = {}) {
    this.requireDelegate().onWebResourceError({
      description: 'net::ERR_FAILED',
      isForMainFrame: true,
      ...error,
    });
  }

  private requireDelegate(): WebViewNavigationDelegate {
    if (!this.delegate) throw new Error('the web view has no navigation delegate yet');
    return this.delegate;
  }
}

/** Whether a navigation the page asks for may go ahead in the same view. */
export type NavigationDecision = 'navigate' | 'prevent';

/** A failed load of the page or of one of its resources (an image, a script). */
export interface WebResourceError {
  description: string;
  url?: string;
  isForMainFrame: boolean;
}

/** What the embedded browser reports about its page loads. */
export interface WebViewNavigationDelegate {
  onNavigationRequest(url: string): NavigationDecision;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onWebResourceError(error: WebResourceError): void;
}

/**
 * One scroll event of the web content. Offsets are logical pixels from the top of the page, negative while the
 * content is pulled down beyond its top.
 */
export type WebViewScrollEvent = { kind: 'start' } | { kind: 'update'; offset: number } | { kind: 'end' };

/** The controller-facing handle of one embedded browser. Settings take effect without waiting. */
export interface WebViewController {
  setJavaScriptEnabled(enabled: boolean): void;
  setMediaPlaybackRequiresUserGesture(required: boolean): void;
  setTransparentBackground(transparent: boolean): void;
  setNavigationDelegate(delegate: WebViewNavigationDelegate): void;
  /** Starts a plain GET of the address; rejects, without loading anything, for an unusable address. */
  loadUrl(url: string): Promise<void>;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+([/?#]\S*)?$/i;

/**
 * The one rule for what a web view may load: an absolute http(s) address. Anything else (a bare host, a
 * `javascript:` or `file:` address, text with spaces) is refused, so a bad setting cannot run code or read
 * device files inside the view.
 */
export function checkWebAddress(url: string): string {
  if (!SCHEME.test(url)) throw new Error(`Missing scheme in uri: ${url}`);
  if (!WEB_ADDRESS.test(url)) throw new Error(`Not a web address: ${url}`);
  return url;
}

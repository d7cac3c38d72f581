import {
  checkWebAddress,
  type WebResourceError,
  type WebViewController,
  type WebViewNavigationDelegate,
  type WebViewScrollEvent,
} from './webView';

export interface WebViewOptions {
  javaScriptEnabled: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  transparentBackground: boolean;
}

/** One issued load; a new serial means "load again", even for the same address. */
export interface WebViewLoad {
  url: string;
  serial: number;
}

export interface WebViewPageState {
  options: WebViewOptions;
  load: WebViewLoad | null;
}

/** What each platform's surface component takes: the page to draw and where its scroll events go. */
export interface WebViewSurfaceProps {
  page: WebViewPage;
  onScroll?: (event: WebViewScrollEvent) => void;
}

/**
 * The state of one embedded browser as its controller sets it. The platform's surface component draws it
 * and reports the browser's events back through the `report*` methods, which reach the navigation delegate.
 */
export class WebViewPage implements WebViewController {
  private current: WebViewPageState = {
    options: {
      javaScriptEnabled: false,
      mediaPlaybackRequiresUserGesture: true,
      transparentBackground: false,
    },
    load: null,
  };
  private delegate: WebViewNavigationDelegate | null = null;
  private readonly listeners = new Set<() => void>();
  private nextSerial = 1;

  get state(): WebViewPageState {
    return this.current;
  }

  /** For `useSyncExternalStore`: the surface redraws whenever the state object is replaced. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setJavaScriptEnabled(enabled: boolean): void {
    this.setOptions({ javaScriptEnabled: enabled });
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): void {
    this.setOptions({ mediaPlaybackRequiresUserGesture: required });
  }

  setTransparentBackground(transparent: boolean): void {
    this.setOptions({ transparentBackground: transparent });
  }

  setNavigationDelegate(delegate: WebViewNavigationDelegate): void {
    this.delegate = delegate;
  }

  async loadUrl(url: string): Promise<void> {
    checkWebAddress(url);
    this.update({ load: { url, serial: this.nextSerial++ } });
  }

  allowsNavigation(url: string): boolean {
    return (this.delegate?.onNavigationRequest(url) ?? 'navigate') === 'navigate';
  }

  reportPageStarted(url: string): void {
    this.delegate?.onPageStarted(url);
  }

  reportPageFinished(url: string): void {
    this.delegate?.onPageFinished(url);
  }

  reportResourceError(error: WebResourceError): void {
    this.delegate?.onWebResourceError(error);
  }

  private setOptions(change: Partial<WebViewOptions>): void {
    this.update({ options: { ...this.current.options, ...change } });
  }

  private update(change: Partial<WebViewPageState>): void {
    this.current = { ...this.current, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

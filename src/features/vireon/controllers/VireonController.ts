import { debugPrint } from '@/core/log';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { platform } from '@/platform/platform';
import type { WebViewController, WebViewScrollEvent } from '@/platform/webView';
import { WebViewPage } from '@/platform/webViewPage';
import { StorageService } from '@/services/StorageService';
import { AppConstants } from '@/utils/constants';

/** How far past the top of the page (logical pixels) a pull must go to refresh. */
export const PULL_TO_REFRESH_OFFSET = -80;
const PULL_RELOAD_DELAY_MS = 300;
const REFRESH_STRIP_MS = 2000;

/** The Games tab: the exchange's site in an embedded browser, with its loading, error and refresh state. */
export class VireonController<W extends WebViewController = WebViewController> extends ChangeNotifier {
  webController: W | undefined;
  isLoading = true;
  hasError = false;
  isRefreshing = false;
  lastScrollOffset = 0;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly createWebView: () => W) {
    super();
  }

  /** The device's embedded browser that draws `webController`. */
  get webViewSurface() {
    return platform().webViewSurface;
  }

  async initialize(): Promise<void> {
    const url = await this.getHomeUrl();
    const web = this.createWebView();
    this.webController = web;
    web.setMediaPlaybackRequiresUserGesture(false);
    web.setJavaScriptEnabled(true);
    web.setTransparentBackground(true);
    web.setNavigationDelegate({
      onNavigationRequest: () => 'navigate',
      onPageStarted: () => this.setFlags({ isLoading: true, hasError: false, isRefreshing: false }),
      onPageFinished: () => this.setFlags({ isLoading: false, isRefreshing: false }),
      onWebResourceError: (error) => {
        debugPrint(`Vireon resource failed: ${error.description} (${error.url ?? 'page'})`);
        this.setFlags({ isLoading: false, hasError: true, isRefreshing: false });
      },
    });
    this.load(url);
  }

  /** The exchange address: the server's "bet_app_link" while the settings are fresh, else the built-in one. */
  async getHomeUrl(): Promise<string> {
    try {
      if (!(await StorageService.hasAppSettings())) return AppConstants.exchangeUrl;
      return (await StorageService.getAppSettings()).betAppLink ?? AppConstants.exchangeUrl;
    } catch (error) {
      // Unreadable settings must not leave the tab without a page.
      debugPrint(`Vireon settings unreadable: ${String(error)}`);
      return AppConstants.exchangeUrl;
    }
  }

  async reloadPage(): Promise<void> {
    const url = await this.getHomeUrl();
    this.setFlags({ isLoading: true, hasError: false, isRefreshing: true });
    this.after(REFRESH_STRIP_MS, () => {
      if (this.isRefreshing) this.setFlags({ isRefreshing: false });
    });
    this.load(url);
  }

  handleScrollNotification = (event: WebViewScrollEvent): void => {
    if (event.kind !== 'update') return;
    const crossed = event.offset < PULL_TO_REFRESH_OFFSET && this.lastScrollOffset >= PULL_TO_REFRESH_OFFSET;
    if (crossed && !this.isRefreshing && !this.isLoading) {
      this.setFlags({ isRefreshing: true });
      this.after(PULL_RELOAD_DELAY_MS, () => void this.reloadPage());
    }
    this.lastScrollOffset = event.offset;
  };

  /** The pending refresh timers die with the screen: its page is never shown again. */
  override dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    super.dispose();
  }

  private load(url: string): void {
    this.webController?.loadUrl(url).catch((error: unknown) => {
      // An unusable address never starts a page; without this the tab would stay blank.
      debugPrint(`Vireon address refused: ${String(error)}`);
      this.setFlags({ isLoading: false, hasError: true, isRefreshing: false });
    });
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private setFlags(flags: Partial<Pick<this, 'isLoading' | 'hasError' | 'isRefreshing'>>): void {
    Object.assign(this, flags);
    this.notifyListeners();
  }
}

/** The controller of the app's own embedded page, drawn by the device's browser surface. */
export function appVireonController(): VireonController<WebViewPage> {
  return new VireonController(() => new WebViewPage());
}

import { checkWebAddress, type WebViewNavigationDelegate } from '@/platform/webView';
import { WebViewPage } from '@/platform/webViewPage';

describe('checkWebAddress', () => {
  it.each([
    'https://play.vireon.test/login',
    'http://127.0.0.1:8080/exchange',
    'HTTPS://PLAY.VIREON.TEST',
    'https://play.vireon.test?ref=app#top',
  ])('accepts %s', (url) => {
    expect(checkWebAddress(url)).toBe(url);
  });

  it.each([
    ['play.vireon.test/login', 'Missing scheme in uri: play.vireon.test/login'],
    ['', 'Missing scheme in uri: '],
    ['/exchange', 'Missing scheme in uri: /exchange'],
    ['javascript:alert(1)', 'Not a web address: javascript:alert(1)'],
    ['file:///sdcard/x.html', 'Not a web address: file:///sdcard/x.html'],
    ['https://', 'Not a web address: https://'],
    ['https://play vireon.test', 'Not a web address: https://play vireon.test'],
  ])('refuses %j', (url, message) => {
    expect(() => checkWebAddress(url)).toThrow(message);
  });
});

describe('WebViewPage', () => {
  it('publishes a new state for each setting and each load, the same address included', async () => {
    const page = new WebViewPage();
    const states = [page.state];
    page.subscribe(() => states.push(page.state));
    page.setJavaScriptEnabled(true);
    page.setMediaPlaybackRequiresUserGesture(false);
    page.setTransparentBackground(true);
    await page.loadUrl('https://a.test/');
    await page.loadUrl('https://a.test/');
    expect(states[0]).toEqual({
      options: {
        javaScriptEnabled: false,
        mediaPlaybackRequiresUserGesture: true,
        transparentBackground: false,
      },
      load: null,
    });
    expect(states.at(-1)).toEqual({
      options: {
        javaScriptEnabled: true,
        mediaPlaybackRequiresUserGesture: false,
        transparentBackground: true,
      },
      load: { url: 'https://a.test/', serial: 2 },
    });
    expect(states).toHaveLength(6);
  });

  it('refuses an unusable address without issuing a load', async () => {
    const page = new WebViewPage();
    await expect(page.loadUrl('vireon.test')).rejects.toThrow('Missing scheme in uri: vireon.test');
    expect(page.state.load).toBeNull();
  });

  it('passes the browser events on to its delegate, and stops telling a listener that left', () => {
    const page = new WebViewPage();
    const events: string[] = [];
    const delegate: WebViewNavigationDelegate = {
      onNavigationRequest: (url) => (url.includes('blocked') ? 'prevent' : 'navigate'),
      onPageStarted: (url) => events.push(`started ${url}`),
      onPageFinished: (url) => events.push(`finished ${url}`),
      onWebResourceError: (e) => events.push(`error ${e.description} ${e.isForMainFrame}`),
    };
    expect(page.allowsNavigation('https://any.test')).toBe(true);
    page.setNavigationDelegate(delegate);
    page.reportPageStarted('https://a.test/');
    page.reportResourceError({ description: 'net::ERR', isForMainFrame: false });
    page.reportPageFinished('https://a.test/');
    expect(events).toEqual(['started https://a.test/', 'error net::ERR false', 'finished https://a.test/']);
    expect([page.allowsNavigation('https://ok.test'), page.allowsNavigation('https://blocked.test')]).toEqual(
      [true, false],
    );

    let redraws = 0;
    const leave = page.subscribe(() => (redraws += 1));
    leave();
    page.setJavaScriptEnabled(true);
    expect(redraws).toBe(0);
  });
});

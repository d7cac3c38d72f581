import { act, render, screen } from '@testing-library/react-native';

import { WebViewPage } from '@/platform/webViewPage';
import { WebViewSurface } from '@/platform/adapters/WebViewSurface.web';

function recordedPage() {
  const page = new WebViewPage();
  const events: string[] = [];
  page.setNavigationDelegate({
    onNavigationRequest: () => 'navigate',
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onWebResourceError: () => events.push('error'),
  });
  return { page, events };
}

const frame = () => screen.UNSAFE_getByType('iframe' as never);

describe('the web build surface', () => {
  it('draws nothing until a load is issued, then a frame whose start and load reach the delegate', async () => {
    const { page, events } = recordedPage();
    render(<WebViewSurface page={page} />);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);

    await act(() => page.loadUrl('http://127.0.0.1:8080/exchange'));
    expect(frame().props.src).toBe('http://127.0.0.1:8080/exchange');
    expect(events).toEqual(['started http://127.0.0.1:8080/exchange']);
    act(() => frame().props.onLoad());
    expect(events.at(-1)).toBe('finished http://127.0.0.1:8080/exchange');
  });

  it('mounts a new frame to load the same address again', async () => {
    const { page, events } = recordedPage();
    render(<WebViewSurface page={page} />);
    await act(() => page.loadUrl('https://a.test/'));
    const first = frame();
    await act(() => page.loadUrl('https://a.test/'));
    expect(frame()).not.toBe(first);
    expect(events).toEqual(['started https://a.test/', 'started https://a.test/']);
  });

  it('lets scripts and autoplay in only when the page allows them, and never top-level navigation', async () => {
    const { page } = recordedPage();
    render(<WebViewSurface page={page} />);
    await act(() => page.loadUrl('https://a.test/'));
    expect(frame().props.sandbox).not.toMatch(/allow-scripts/);
    expect(frame().props.allow).toBeUndefined();
    act(() => {
      page.setJavaScriptEnabled(true);
      page.setMediaPlaybackRequiresUserGesture(false);
    });
    expect(frame().props.sandbox).toMatch(/allow-scripts/);
    expect(frame().props.sandbox).not.toMatch(/allow-top-navigation/);
    expect(frame().props.allow).toMatch(/autoplay/);
  });
});

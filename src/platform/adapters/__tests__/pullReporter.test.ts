import type { WebViewScrollEvent } from '@/platform/webView';
import { PULL_REPORTER_SCRIPT, readPullMessage } from '@/platform/adapters/pullReporter';

type Handler = (event: { touches: { clientY: number }[] }) => void;

/** Just enough of a page's window for the script: touch listeners, the scroll position and the bridge. */
function pageWindow(zoom = 1) {
  const handlers: Record<string, Handler> = {};
  const posted: (WebViewScrollEvent | null)[] = [];
  const window = {
    scrollY: 0,
    visualViewport: { scale: zoom },
    addEventListener: (type: string, handler: Handler) => (handlers[type] = handler),
    ReactNativeWebView: { postMessage: (data: string) => posted.push(readPullMessage(data)) },
  } as Record<string, unknown>;
  new Function('window', PULL_REPORTER_SCRIPT)(window);
  const touch = (type: string, ...ys: number[]) =>
    handlers[type]({ touches: ys.map((clientY) => ({ clientY })) });
  return { window, posted, touch, handlers };
}

describe('the pull reporter script', () => {
  it('reports a drag down at the top of the page as negative offsets, then returns to 0', () => {
    const { posted, touch } = pageWindow();
    touch('touchstart', 100);
    touch('touchmove', 150);
    touch('touchmove', 150);
    touch('touchmove', 190);
    touch('touchend');
    expect(posted).toEqual([
      { kind: 'start' },
      { kind: 'update', offset: -50 },
      { kind: 'update', offset: -90 },
      { kind: 'update', offset: 0 },
      { kind: 'end' },
    ]);
  });

  it('scales the drag by the page zoom into logical pixels', () => {
    const { posted, touch } = pageWindow(2);
    touch('touchstart', 100);
    touch('touchmove', 145);
    expect(posted[1]).toEqual({ kind: 'update', offset: -90 });
  });

  it('stays silent for a page scrolled down, an upward drag and two-finger touches', () => {
    const { window, posted, touch } = pageWindow();
    window.scrollY = 300;
    touch('touchstart', 100);
    touch('touchmove', 200);
    window.scrollY = 0;
    touch('touchstart', 100, 300);
    touch('touchmove', 200, 400);
    touch('touchend');
    touch('touchstart', 100);
    touch('touchmove', 60);
    expect(posted).toEqual([{ kind: 'start' }]);
  });

  it('installs its listeners once however often the page runs it', () => {
    const { window, handlers } = pageWindow();
    const first = handlers.touchstart;
    new Function('window', PULL_REPORTER_SCRIPT)(window);
    expect(handlers.touchstart).toBe(first);
  });
});

describe('readPullMessage', () => {
  it.each([
    ['{"kestrixScroll":"update","offset":-12}', { kind: 'update', offset: -12 }],
    ['{"kestrixScroll":"start"}', { kind: 'start' }],
    ['{"kestrixScroll":"end","offset":5}', { kind: 'end' }],
    ['{"kestrixScroll":"update","offset":"-90"}', null],
    ['{"kestrixScroll":"update"}', null],
    ['{"kestrixScroll":"reload"}', null],
    ['{"type":"page-message"}', null],
    ['"update"', null],
    ['null', null],
    ['not json', null],
  ])('%s', (data, expected) => {
    expect(readPullMessage(data)).toEqual(expected);
  });
});

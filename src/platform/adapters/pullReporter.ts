import type { WebViewScrollEvent } from '../webView';

/**
 * Android's web view never scrolls above the top of a page (it only glows), so its own scroll events cannot show
 * a pull-down. This script, run in every page of the view, reports a finger dragging down while the page is at
 * its top as negative offsets, scaled to logical pixels, and the pull's start and end. It posts only these
 * small messages and reads nothing from the page.
 */
export const PULL_REPORTER_SCRIPT = `(function () {
  if (window.__kestrixPullReporter) return;
  window.__kestrixPullReporter = true;
  var startY = null;
  var pulled = 0;
  function post(message) {
    message.kestrixScroll = message.kestrixScroll || 'update';
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function zoom() {
    return window.visualViewport ? window.visualViewport.scale : 1;
  }
  function finish() {
    if (startY === null) return;
    startY = null;
    if (pulled !== 0) post({ offset: 0 });
    pulled = 0;
    post({ kestrixScroll: 'end' });
  }
  window.addEventListener('touchstart', function (event) {
    if (window.scrollY > 0 || event.touches.length !== 1) return;
    startY = event.touches[0].clientY;
    pulled = 0;
    post({ kestrixScroll: 'start' });
  }, { passive: true });
  window.addEventListener('touchmove', function (event) {
    if (startY === null) return;
    if (window.scrollY > 0 || event.touches.length !== 1) return finish();
    var distance = Math.max(0, Math.round((event.touches[0].clientY - startY) * zoom()));
    if (distance === pulled) return;
    pulled = distance;
    post({ offset: -distance });
  }, { passive: true });
  window.addEventListener('touchend', finish, { passive: true });
  window.addEventListener('touchcancel', finish, { passive: true });
})();
true;`;

/** Turns a message of the script back into a scroll event; anything else a page may post is ignored. */
export function readPullMessage(data: string): WebViewScrollEvent | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { kestrixScroll: kind, offset } = message as { kestrixScroll?: unknown; offset?: unknown };
  if (kind === 'start' || kind === 'end') return { kind };
  if (kind === 'update' && typeof offset === 'number' && Number.isFinite(offset)) {
    return { kind, offset };
  }
  return null;
}

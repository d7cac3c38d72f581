import type { WebViewScrollEvent } from '@/platform/webView';

/**
 * Android's web view never scrolls above the top of a page (it only glows), so its own scroll events cannot show
 * a pull-down. This script, run in every page of the view, reports a finger dragging down while the page is at
 * its top as negative offsets, scaled to logical pixels, and the pull's start and end. "At its top" means the
 * window and every element between the finger and the page: many sites scroll their content inside an element,
 * and dragging such a list back up is an ordinary scroll, not a pull. It posts only these small messages and
 * reads nothing from the page but scroll positions.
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
  function scrolledDown(element) {
    if (window.scrollY > 0) return true;
    for (var node = element; node && node.nodeType === 1; node = node.parentElement) {
      if (node.scrollTop > 0) return true;
    }
    return false;
  }
  function finish() {
    if (startY === null) return;
    startY = null;
    if (pulled !== 0) post({ offset: 0 });
    pulled = 0;
    post({ kestrixScroll: 'end' });
  }
  window.addEventListener('touchstart', function (event) {
    if (event.touches.length !== 1 || scrolledDown(event.target)) return;
    startY = event.touches[0].clientY;
    pulled = 0;
    post({ kestrixScroll: 'start' });
  }, { passive: true });
  window.addEventListener('touchmove', function (event) {
    if (startY === null) return;
    if (event.touches.length !== 1 || scrolledDown(event.target)) return finish();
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

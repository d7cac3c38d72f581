// The redraws asked for since the last frame, drawn together just before the next one.
const waiting = new Set<() => void>();

/** Whether the browser is dispatching one of the customer's inputs: a tap, a key, text typed, a choice made. */
function inInputEvent(): boolean {
  const event = window.event;
  return event instanceof UIEvent || event?.type === 'change';
}

function drawWaiting(): void {
  const redraws = [...waiting];
  waiting.clear();
  redraws.forEach((redraw) => redraw());
}

/**
 * Asks for a redraw. During an input it is drawn at once, so a field being typed in never lags. Otherwise (an
 * answer or a stored value arriving, a timer, a live message) it waits for the next frame, where React draws
 * every redraw asked for meanwhile in one pass, before that frame is painted: a controller that notifies
 * several times as its caches answer costs one drawing instead of one each. A page in the background, which
 * the browser gives no frames, draws what it was asked for once it is shown again.
 */
export function redrawSoon(redraw: () => void): void {
  if (inInputEvent()) {
    redraw();
    return;
  }
  if (waiting.size === 0) requestAnimationFrame(drawWaiting);
  waiting.add(redraw);
}

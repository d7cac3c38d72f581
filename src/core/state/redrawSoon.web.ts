import { startTransition } from 'react';

/** Whether the browser is dispatching one of the customer's inputs: a tap, a key, text typed, a choice made. */
function inInputEvent(): boolean {
  const event = window.event;
  return event instanceof UIEvent || event?.type === 'change';
}

/**
 * Asks for a redraw. In the browser one asked for outside an input (an answer or a stored value arriving, a
 * timer, a live message) is a transition, drawn in slices between which the page keeps answering: such a
 * redraw can be a whole page's worth of work. During an input it is drawn at once, so a field being typed in
 * never lags behind.
 */
export function redrawSoon(redraw: () => void): void {
  if (inInputEvent()) redraw();
  else startTransition(redraw);
}

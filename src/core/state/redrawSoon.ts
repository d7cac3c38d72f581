/** Asks for a redraw; on the phone it is drawn as soon as React draws whatever asked for it. */
export function redrawSoon(redraw: () => void): void {
  redraw();
}

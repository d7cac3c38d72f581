/** Asks for a redraw; on the phone React gives it the priority of whatever caused it. */
export function redrawSoon(redraw: () => void): void {
  redraw();
}

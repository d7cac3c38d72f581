import type { ReactElement } from 'react';

// A page that replaces another can leave its look behind for the next page to show until that page's first
// drawing is done. That drawing is then rendered at low priority, in slices between which the page keeps
// answering, instead of in one long task; the stand-in keeps any frame in between from showing nothing.

let standIn: ReactElement | undefined;

/** What the next page shown draws until its own first drawing is done. */
export function leaveStandInForNextPage(element: ReactElement): void {
  standIn = element;
}

/** The stand-in left for this page, taken so that no later page shows it. */
export function takePageStandIn(): ReactElement | undefined {
  const taken = standIn;
  standIn = undefined;
  return taken;
}

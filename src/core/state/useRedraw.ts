import { useReducer, useState } from 'react';

import { redrawSoon } from './redrawSoon';

const nextVersion = (version: number) => version + 1;

/**
 * A function that redraws the calling component, by an ordinary state update rather than an external
 * store's: React draws a change notified by a tap or a keystroke at once all the same, while the several
 * changes a controller notifies as its reads come back are drawn together in one later pass, instead of one
 * blocking redraw each, which an external store's update always is.
 */
export function useRedraw(): () => void {
  const [, bump] = useReducer(nextVersion, 0);
  const [redraw] = useState(() => () => redrawSoon(bump));
  return redraw;
}

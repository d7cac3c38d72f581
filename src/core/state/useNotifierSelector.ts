import { useEffect, useRef } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { useRedraw } from './useRedraw';

/**
 * The slice of the notifier that the selector picks, redrawing the caller only when that slice changes (by
 * `Object.is`), so a part of a screen can ignore the notifications that concern the rest of it.
 */
export function useNotifierSelector<N extends ChangeNotifier, S>(notifier: N, select: (notifier: N) => S): S {
  const selected = select(notifier);
  const redraw = useRedraw();
  // What the last drawing showed, and how to pick it, for the listener to compare with.
  const drawn = useRef({ selected, select });
  useEffect(() => {
    drawn.current = { selected, select };
  });
  useEffect(() => {
    const onChange = () => {
      const { selected: shown, select: pick } = drawn.current;
      if (!Object.is(pick(notifier), shown)) redraw();
    };
    notifier.addListener(onChange);
    // A change between the drawing and this subscription is drawn too.
    onChange();
    return () => notifier.removeListener(onChange);
  }, [notifier, redraw]);
  return selected;
}

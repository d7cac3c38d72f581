import { startTransition, useEffect, useState } from 'react';

/**
 * False until the component's first frame is on screen: layers that have nothing to show at launch (dialogs,
 * snack bars, banners, the lock screen) keep their work out of that frame and join in the next one, drawn as a
 * transition so that the drawing is done in slices rather than in one long task.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}

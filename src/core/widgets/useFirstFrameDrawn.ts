import { useEffect, useState } from 'react';

/**
 * False until the component's first frame is on screen: layers that have nothing to show at launch (dialogs,
 * snack bars, banners, the lock screen) keep their work out of that frame and join in the next one.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}

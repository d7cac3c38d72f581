import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is drawn: work that outlives an await asks it before it shows anything. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: StrictMode unmounts and mounts the same component once more.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

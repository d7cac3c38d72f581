import { useLayoutEffect } from 'react';

const marked = new Set<string>();

/**
 * Named points of the start-up, read by the benchmark to split the time before the first frame and before
 * a signed-in Home shows its data. A step is marked the first time it is reached, so a screen opened again
 * later leaves the timeline as it was. The performance timeline is missing on some engines, and a mark is
 * never worth a failed start-up.
 */
export function markStartUp(step: string): void {
  if (marked.has(step)) return;
  marked.add(step);
  globalThis.performance?.mark?.(`startup:${step}`);
}

/** Marks the step once the component has been drawn with `reached` true, before the frame is painted. */
export function useStartUpMark(step: string, reached = true): void {
  useLayoutEffect(() => {
    if (reached) markStartUp(step);
  }, [step, reached]);
}

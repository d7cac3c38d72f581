/**
 * Named points of the start-up, read by the benchmark to split the time before the first frame. The
 * performance timeline is missing on some engines, and a mark is never worth a failed start-up.
 */
export function markStartUp(step: string): void {
  globalThis.performance?.mark?.(`startup:${step}`);
}

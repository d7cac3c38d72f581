/** The strip a marquee moves: its scroll offset and how far the text lets it go. */
export interface MarqueeStrip {
  /** False until the strip has been laid out and so has an offset at all. */
  hasPosition(): boolean;
  offset(): number;
  /** The largest offset the text allows; 0 when the text fits. */
  maxOffset(): number;
  jumpTo(offset: number): void;
  /** Starts a linear move; it is not waited for. */
  moveTo(offset: number, durationMs: number): void;
}

export const MarqueeTiming = {
  startPauseMs: 1000,
  stepMs: 50,
  stepPx: 1,
  restartOffset: -20,
  restartPauseMs: 1000,
} as const;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Creeps the text left one pixel per step until its end is in view, then puts it back just right of its
 * resting place and pauses. Ends at the first step after `isRunning` turns false.
 */
export async function runMarquee(strip: MarqueeStrip, isRunning: () => boolean): Promise<void> {
  await sleep(MarqueeTiming.startPauseMs);
  while (isRunning()) {
    await sleep(MarqueeTiming.stepMs);
    if (!isRunning() || !strip.hasPosition()) return;
    const current = strip.offset();
    if (current >= strip.maxOffset() - 1) {
      strip.jumpTo(MarqueeTiming.restartOffset);
      await sleep(MarqueeTiming.restartPauseMs);
    } else {
      strip.moveTo(current + MarqueeTiming.stepPx, MarqueeTiming.stepMs);
    }
  }
}

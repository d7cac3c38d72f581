import type { Clock } from '../clock.ts';

interface Window {
  startedAt: number;
  count: number;
}

export const MAX_TRACKED_KEYS = 10_000;

/**
 * Counts events per key in fixed windows and says how long a key that reached its limit must wait.
 * It keeps at most `capacity` keys. To make room it forgets ended windows, then the oldest keys still
 * under their limit; a key at its limit is never forgotten, since forgetting it would lift its limit.
 * When every kept key is at its limit, new keys must wait for the oldest window to end.
 */
export class WindowCounter {
  private readonly windows = new Map<string, Window>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly clock: Clock,
    private readonly capacity = MAX_TRACKED_KEYS,
  ) {}

  /** Seconds until the key may count again, or 0 when it may count now. */
  waitSeconds(key: string): number {
    const now = this.clock.now();
    const window = this.current(key, now);
    if (window) return window.count < this.limit ? 0 : this.secondsUntilEnd(window, now);
    if (this.windows.size < this.capacity || this.makeRoom(now)) return 0;
    const oldest = this.windows.values().next().value as Window;
    return this.secondsUntilEnd(oldest, now);
  }

  /** Counts one event; a new key is counted only when there is room for it (see waitSeconds). */
  add(key: string): void {
    const now = this.clock.now();
    const window = this.current(key, now);
    if (window) {
      window.count += 1;
      return;
    }
    if (this.windows.size >= this.capacity && !this.makeRoom(now)) return;
    this.windows.set(key, { startedAt: now, count: 1 });
  }

  /** Takes back one count, for an attempt that turned out not to be a failure. */
  subtract(key: string): void {
    const window = this.windows.get(key);
    if (window && window.count > 0) window.count -= 1;
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private secondsUntilEnd(window: Window, now: number): number {
    return Math.max(1, Math.ceil((window.startedAt + this.windowMs - now) / 1000));
  }

  private current(key: string, now: number): Window | undefined {
    const window = this.windows.get(key);
    if (window && now - window.startedAt >= this.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  /** True when a key could be forgotten; keys are kept in the order they were first counted. */
  private makeRoom(now: number): boolean {
    for (const [key, window] of this.windows) {
      if (now - window.startedAt >= this.windowMs) this.windows.delete(key);
    }
    if (this.windows.size < this.capacity) return true;
    for (const [key, window] of this.windows) {
      if (window.count < this.limit) {
        this.windows.delete(key);
        return true;
      }
    }
    return false;
  }
}

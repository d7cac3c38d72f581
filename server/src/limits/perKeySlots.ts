/** Password checks one account may have running or waiting at a time. */
export const CHECKS_PER_ACCOUNT = 2;

/** Runs at most `perKey` tasks of one key at a time and turns the others away instead of queueing them. */
export class PerKeySlots {
  private readonly running = new Map<string, number>();

  constructor(private readonly perKey: number) {}

  /** Null, without running the task, when the key already has its share running. */
  tryRun<T>(key: string, task: () => Promise<T>): Promise<T> | null {
    const count = this.running.get(key) ?? 0;
    if (count >= this.perKey) return null;
    this.running.set(key, count + 1);
    return task().finally(() => {
      const left = (this.running.get(key) ?? 1) - 1;
      if (left > 0) this.running.set(key, left);
      else this.running.delete(key);
    });
  }
}

/** Thrown instead of queueing once as many tasks wait as the slots allow. */
export class QueueFull extends Error {
  constructor() {
    super('Too many tasks are waiting.');
  }
}

/** Runs at most `size` tasks at a time; the others wait their turn in arrival order, up to `maxWaiting`. */
export class TaskSlots {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly size: number,
    private readonly maxWaiting = Number.POSITIVE_INFINITY,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.size) {
      if (this.waiting.length >= this.maxWaiting) throw new QueueFull();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else this.running += 1;
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

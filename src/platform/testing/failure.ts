/** Lets a fake be told to fail: while `failure` is set, every operation rejects with it. */
export class Failable {
  failure: Error | null = null;

  failWith(error: Error | string | null): void {
    this.failure = typeof error === 'string' ? new Error(error) : error;
  }

  protected check(): void {
    if (this.failure) throw this.failure;
  }
}

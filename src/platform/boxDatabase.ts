/** A box value: text or a whole number, as the cache keeps JSON text beside millisecond timestamps. */
export type BoxValue = string | number;

/** One named box of the local cache. Reads are synchronous so freshness checks answer at once. */
export interface Box {
  readonly name: string;
  get(key: string): BoxValue | undefined;
  /** Replaces the given keys in one write. */
  putAll(entries: Record<string, BoxValue>): Promise<void>;
  clear(): Promise<void>;
}

export interface BoxOptions {
  /** Hex text of a 256-bit key; the box is encrypted at rest when it is given. */
  encryptionKey?: string;
}

export interface BoxDatabase {
  /**
   * Opening a box that is already open in this run under another key seals what it holds under that key
   * from now on, so the next launch reads it with the key given last.
   */
  openBox(name: string, options?: BoxOptions): Promise<Box>;
}

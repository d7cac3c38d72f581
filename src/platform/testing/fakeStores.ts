import type { Box, BoxDatabase, BoxOptions, BoxValue } from '@/platform/boxDatabase';
import type { PreferenceStore } from '@/platform/preferenceStore';
import type { SecureStore } from '@/platform/secureStore';
import { Failable } from './failure';

/** Texts by key that can be told to fail; each store's fake gives the operations its port's names. */
class FakeTextEntries extends Failable {
  readonly entries = new Map<string, string>();

  protected async read(key: string) {
    this.check();
    return this.entries.get(key) ?? null;
  }
  protected async write(key: string, value: string) {
    this.check();
    this.entries.set(key, value);
  }
  protected async has(key: string) {
    this.check();
    return this.entries.has(key);
  }
  protected async drop(key: string) {
    this.check();
    this.entries.delete(key);
  }
  async clear() {
    this.check();
    this.entries.clear();
  }
}

export class FakeSecureStore extends FakeTextEntries implements SecureStore {
  readonly getItem = (key: string) => this.read(key);
  readonly setItem = (key: string, value: string) => this.write(key, value);
  readonly deleteItem = (key: string) => this.drop(key);
}

export class FakePreferenceStore extends FakeTextEntries implements PreferenceStore {
  readonly getString = (key: string) => this.read(key);
  readonly setString = (key: string, value: string) => this.write(key, value);
  readonly containsKey = (key: string) => this.has(key);
  readonly remove = (key: string) => this.drop(key);
}

export class FakeBox extends Failable implements Box {
  readonly entries = new Map<string, BoxValue>();

  constructor(
    readonly name: string,
    public encryptionKey?: string,
  ) {
    super();
  }

  get(key: string) {
    return this.entries.get(key);
  }
  async putAll(values: Record<string, BoxValue>) {
    this.check();
    Object.entries(values).forEach(([k, v]) => this.entries.set(k, v));
  }
  async clear() {
    this.check();
    this.entries.clear();
  }
}

/**
 * Keeps boxes across re-opens like the device does. A box opened again in the same run under another key
 * keeps what it holds, sealed under that key from then on; a box left from an earlier run under another key
 * cannot be read and opens empty. `boxes` is what is on disk; a new database over it is a new run.
 */
export class FakeBoxDatabase extends Failable implements BoxDatabase {
  readonly boxes = new Map<string, FakeBox>();
  private readonly openThisRun = new Set<string>();
  openCount = 0;

  async openBox(name: string, options?: BoxOptions) {
    this.check();
    this.openCount += 1;
    const key = options?.encryptionKey;
    const existing = this.boxes.get(name);
    const wasOpen = this.openThisRun.has(name);
    this.openThisRun.add(name);
    if (existing && (existing.encryptionKey === key || wasOpen)) {
      existing.encryptionKey = key;
      return existing;
    }
    const box = new FakeBox(name, key);
    this.boxes.set(name, box);
    return box;
  }

  box(name: string): FakeBox {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`box ${name} was never opened`);
    return box;
  }
}

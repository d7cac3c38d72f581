import type { Box, BoxDatabase, BoxOptions, BoxValue } from '@/platform/boxDatabase';
import type { PreferenceStore } from '@/platform/preferenceStore';
import type { SecureStore } from '@/platform/secureStore';
import { Failable } from './failure';

export class FakeSecureStore extends Failable implements SecureStore {
  readonly entries = new Map<string, string>();

  async getItem(key: string) {
    this.check();
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.check();
    this.entries.set(key, value);
  }
  async deleteItem(key: string) {
    this.check();
    this.entries.delete(key);
  }
  async clear() {
    this.check();
    this.entries.clear();
  }
}

export class FakePreferenceStore extends Failable implements PreferenceStore {
  readonly entries = new Map<string, string>();

  async getString(key: string) {
    this.check();
    return this.entries.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.check();
    this.entries.set(key, value);
  }
  async containsKey(key: string) {
    this.check();
    return this.entries.has(key);
  }
  async remove(key: string) {
    this.check();
    this.entries.delete(key);
  }
  async clear() {
    this.check();
    this.entries.clear();
  }
}

export class FakeBox extends Failable implements Box {
  readonly entries = new Map<string, BoxValue>();

  constructor(
    readonly name: string,
    readonly encryptionKey?: string,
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

/** Keeps boxes across re-opens like the device does, unless re-opened with another encryption key. */
export class FakeBoxDatabase extends Failable implements BoxDatabase {
  readonly boxes = new Map<string, FakeBox>();
  openCount = 0;

  async openBox(name: string, options?: BoxOptions) {
    this.check();
    this.openCount += 1;
    const existing = this.boxes.get(name);
    if (existing && existing.encryptionKey === options?.encryptionKey) return existing;
    const box = new FakeBox(name, options?.encryptionKey);
    this.boxes.set(name, box);
    return box;
  }

  box(name: string): FakeBox {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`box ${name} was never opened`);
    return box;
  }
}

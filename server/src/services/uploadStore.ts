import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const STORED_NAME = /^[0-9a-f-]{36}\.(jpg|png|webp)$/;

/** Payment screenshots on disk, under names the server makes; names sent by clients are never used. */
export class UploadStore {
  private readonly dir: string;

  constructor(dataDir: string) {
    this.dir = path.join(dataDir, 'uploads');
    fs.mkdirSync(this.dir, { recursive: true });
  }

  async save(bytes: Buffer, extension: 'jpg' | 'png' | 'webp'): Promise<string> {
    const name = `${randomUUID()}.${extension}`;
    await fs.promises.writeFile(path.join(this.dir, name), bytes, { flag: 'wx', mode: 0o640 });
    return name;
  }

  pathOf(name: string): string {
    if (!STORED_NAME.test(name)) throw new Error(`Not a stored upload name: ${name}`);
    return path.join(this.dir, name);
  }

  async remove(name: string): Promise<void> {
    await fs.promises.rm(this.pathOf(name), { force: true });
  }
}

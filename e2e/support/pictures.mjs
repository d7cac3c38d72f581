// Payment screenshots made on the spot: a real small PNG, an oversized picture, a GIF, and a text file named
// like a picture.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A 1x1 green PNG.
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const GIF_1X1 = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

export function makePictures() {
  const dir = mkdtempSync(join(tmpdir(), 'kestrix-pictures-'));
  const paths = {
    png: join(dir, 'payment.png'),
    large: join(dir, 'large-payment.png'),
    gif: join(dir, 'payment.gif'),
    textNamedPng: join(dir, 'notes.png'),
  };
  writeFileSync(paths.png, PNG_1X1);
  writeFileSync(paths.large, Buffer.concat([PNG_1X1, Buffer.alloc(3 * 1024 * 1024)]));
  writeFileSync(paths.gif, GIF_1X1);
  writeFileSync(paths.textNamedPng, 'Paid 1500 to JazzCash\n');
  return paths;
}

/** Picks a file through the browser's file chooser that "Choose from Gallery" (named `label`) opens. */
export async function chooseFromGallery(page, path, label = 'Choose from Gallery') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(label).click();
  await (await chooser).setFiles(path);
}

/** Small files with the headers of real images (or of something else), padded to the size asked for. */
function padded(header: Buffer, size: number, fill = 0): Buffer {
  const bytes = Buffer.alloc(Math.max(size, header.length), fill);
  header.copy(bytes);
  return bytes;
}

/** Start of image, then a baseline frame header of 16 × 16 pixels. */
export function jpegBytes(size = 64): Buffer {
  const header = Buffer.from([
    0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x10, 0x00, 0x10, 0x01, 0x01, 0x11, 0x00,
  ]);
  return padded(header, size, 0x20);
}

/** A PNG header declaring the dimensions asked for (16 × 16 unless told), whatever the file's size. */
export function pngBytes(size = 64, width = 16, height = 16): Buffer {
  const header = Buffer.alloc(33);
  header.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'latin1');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  header.set([8, 6, 0, 0, 0], 24);
  return padded(header, size);
}

/** A lossy WebP of 16 × 16 pixels. */
export function webpBytes(size = 64): Buffer {
  const header = Buffer.alloc(30);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(Math.max(size, 30) - 8, 4);
  header.write('WEBPVP8 ', 8, 'latin1');
  header.set([0x9d, 0x01, 0x2a], 23);
  header.writeUInt16LE(16, 26);
  header.writeUInt16LE(16, 28);
  return padded(header, size);
}

/** A lossless WebP: the 14-bit fields hold the width and height less one. */
export function webpLosslessBytes(width: number, height: number, size = 64): Buffer {
  const header = Buffer.alloc(25);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(Math.max(size, 25) - 8, 4);
  header.write('WEBPVP8L', 8, 'latin1');
  header.writeUInt32LE(5, 16);
  header[20] = 0x2f;
  header.writeUInt32LE((width - 1) | ((height - 1) << 14), 21);
  return padded(header, size);
}

/** An extended WebP (VP8X): 24-bit canvas width and height less one. */
export function webpExtendedBytes(width: number, height: number, size = 64): Buffer {
  const header = Buffer.alloc(30);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(Math.max(size, 30) - 8, 4);
  header.write('WEBPVP8X', 8, 'latin1');
  header.writeUInt32LE(10, 16);
  header.writeUIntLE(width - 1, 24, 3);
  header.writeUIntLE(height - 1, 27, 3);
  return padded(header, size);
}

export function gifBytes(size = 64): Buffer {
  return padded(Buffer.from('GIF89a', 'latin1'), size);
}

/** A RIFF container that is a video, not a WebP picture. */
export function aviBytes(size = 64): Buffer {
  const header = Buffer.alloc(16);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(size - 8, 4);
  header.write('AVI LIST', 8, 'latin1');
  return padded(header, size);
}

export function depositForm(
  fields: Record<string, string>,
  image?: { bytes: Buffer; name: string; type: string },
): FormData {
  const form = new FormData();
  Object.entries(fields).forEach(([key, value]) => form.append(key, value));
  if (image) form.append('image', new Blob([image.bytes], { type: image.type }), image.name);
  return form;
}

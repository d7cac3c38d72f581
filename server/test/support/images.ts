/** Small files whose first bytes are those of real images (or of something else). */
export function jpegBytes(size = 64): Buffer {
  const bytes = Buffer.alloc(size, 0x20);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

export function pngBytes(size = 64): Buffer {
  const bytes = Buffer.alloc(size, 0);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
}

export function webpBytes(size = 64): Buffer {
  const bytes = Buffer.alloc(size, 0);
  bytes.write('RIFF', 0, 'latin1');
  bytes.writeUInt32LE(size - 8, 4);
  bytes.write('WEBPVP8 ', 8, 'latin1');
  return bytes;
}

export function gifBytes(size = 64): Buffer {
  const bytes = Buffer.alloc(size, 0);
  bytes.write('GIF89a', 0, 'latin1');
  return bytes;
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

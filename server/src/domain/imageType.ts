export interface ImageType {
  mime: 'image/jpeg' | 'image/png' | 'image/webp';
  extension: 'jpg' | 'png' | 'webp';
}

export interface ImageInfo extends ImageType {
  width: number;
  height: number;
}

/** The largest screenshot that may be decoded: a small file may declare a picture of gigabytes. */
export const MAX_IMAGE_SIDE = 8000;
export const MAX_IMAGE_PIXELS = 40_000_000;

export function isOversizedPicture(image: ImageInfo): boolean {
  return (
    image.width > MAX_IMAGE_SIDE ||
    image.height > MAX_IMAGE_SIDE ||
    image.width * image.height > MAX_IMAGE_PIXELS
  );
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG: ImageType = { mime: 'image/jpeg', extension: 'jpg' };
const PNG: ImageType = { mime: 'image/png', extension: 'png' };
const WEBP: ImageType = { mime: 'image/webp', extension: 'webp' };

/**
 * Tells the image type from the file's own bytes (the name and declared type are not trusted) and reads
 * its dimensions from the header: a file that only starts like an image is refused.
 */
export function detectImageType(bytes: Buffer): ImageInfo | null {
  const size =
    bytes[0] === 0xff && bytes[1] === 0xd8
      ? { type: JPEG, ...jpegSize(bytes) }
      : bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)
        ? { type: PNG, ...pngSize(bytes) }
        : bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP'
          ? { type: WEBP, ...webpSize(bytes) }
          : null;
  if (!size?.width || !size.height) return null;
  return { ...size.type, width: size.width, height: size.height };
}

type Size = { width: number; height: number } | null;

const JPEG_STANDALONE = new Set([0x01, 0xd0, 0xd1, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7]);
const JPEG_FRAME = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);
const JPEG_SCAN = 0xda;

/** Walks the segments up to the frame header, which holds the dimensions. */
function jpegSize(bytes: Buffer): Size {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] as number;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (JPEG_STANDALONE.has(marker)) {
      at += 2;
      continue;
    }
    if (marker === JPEG_SCAN || marker === 0xd9) return null;
    const length = bytes.readUInt16BE(at + 2);
    if (JPEG_FRAME.has(marker)) {
      if (length < 8 || at + 9 > bytes.length) return null;
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

function pngSize(bytes: Buffer): Size {
  if (bytes.length < 24 || bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    return null;
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function webpSize(bytes: Buffer): Size {
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8 ' && bytes.length >= 30 && bytes.readUIntBE(23, 3) === 0x9d012a) {
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L' && bytes.length >= 25 && bytes[20] === 0x2f) {
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X' && bytes.length >= 30) {
    return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  }
  return null;
}

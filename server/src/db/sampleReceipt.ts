/*
 * Draws a small receipt pixel by pixel and encodes it as a PNG by hand, using zlib only for
 * compression. sampleReceiptPng fills the raw rows, and chunk frames each section with its length
 * and a checksum from crc32, whose lookup table is built once at load.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data, whereas the length counts the data alone.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/**
 * A small picture of a payment receipt (green header, grey text lines, a green tick) for the seeded
 * deposits, so that the staff console shows something recognisable in the screenshot column.
 */
export function sampleReceiptPng(width = 180, height = 240): Buffer {
  const pixel = (x: number, y: number): Rgb => {
    if (y < 36) return [39, 101, 50];
    const line = Math.floor((y - 56) / 22);
    const inLine = (y - 56) % 22 < 8 && line >= 0 && line < 6;
    const lineLength = [120, 90, 140, 70, 110, 60][line] ?? 0;
    if (inLine && x >= 16 && x < 16 + lineLength) return [156, 163, 175];
    const dx = x - width / 2;
    const dy = y - 205;
    if (dx * dx + dy * dy < 20 * 20) return [39, 101, 50];
    return [255, 255, 255];
  };
  // Each row starts with a filter byte, left at 0 for no filtering, so 180 pixels take 541 bytes
  // and pixels start at offset + 1.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const offset = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) rows.set(pixel(x, y), offset + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 2, plain RGB, matching the three bytes written per pixel.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

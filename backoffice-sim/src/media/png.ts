import { deflateSync } from 'node:zlib';

const CRC_TABLE: readonly number[] = Array.from({ length: 256 }, (_, index) => {
  let value = index;
  for (let bit = 0; bit < 8; bit += 1) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  return value >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = readonly [number, number, number];

/**
 * A picture of `size` × `size` pixels: a field of `background` with a centred square of `mark`.
 * Enough for an image view to load and for a test to tell two pictures apart.
 */
export function squarePng(size: number, background: Rgb, mark: Rgb): Buffer {
  const row = 1 + size * 3;
  const pixels = Buffer.alloc(row * size);
  const low = Math.floor(size / 3);
  const high = size - low;
  for (let y = 0; y < size; y += 1) {
    pixels[y * row] = 0;
    for (let x = 0; x < size; x += 1) {
      const inside = x >= low && x < high && y >= low && y < high;
      const colour = inside ? mark : background;
      pixels.set(colour, y * row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Two colours derived from a text, so every EAN gets its own picture. */
export function coloursOf(text: string): { background: Rgb; mark: Rgb } {
  let hash = 2166136261;
  for (const character of text) hash = Math.imul(hash ^ character.charCodeAt(0), 16777619) >>> 0;
  const channel = (shift: number): number => 96 + ((hash >>> shift) & 0x7f);
  const background: Rgb = [channel(0), channel(8), channel(16)];
  return { background, mark: [255 - background[0], 255 - background[1], 255 - background[2]] };
}

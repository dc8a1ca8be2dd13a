import { deflateSync } from 'node:zlib';

/** Two colours per picture: a diagonal blend from the first to the second. */
const palette: Record<string, [number[], number[]]> = {
  'tap-bar': [
    [196, 110, 38],
    [62, 34, 20],
  ],
  'tap-terrace': [
    [238, 178, 74],
    [92, 140, 72],
  ],
  owl: [
    [40, 44, 92],
    [12, 12, 30],
  ],
  mill: [
    [170, 150, 120],
    [90, 70, 50],
  ],
  cafe: [
    [120, 200, 210],
    [30, 90, 120],
  ],
  hall: [
    [160, 40, 60],
    [40, 10, 20],
  ],
  amber: [
    [240, 160, 40],
    [150, 70, 10],
  ],
  gold: [
    [250, 220, 110],
    [200, 150, 40],
  ],
  grill: [
    [150, 80, 50],
    [60, 30, 20],
  ],
  latte: [
    [230, 210, 180],
    [140, 100, 70],
  ],
};

/** Venue photos, in the order the seed hands them out (one or two per venue). */
export const photoNames = ['tap-bar', 'tap-terrace', 'owl', 'mill', 'cafe', 'hall'];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer) {
  let crc = 0xffffffff;
  for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function gradientPng(from: number[], to: number[], width = 240, height = 160) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      for (let c = 0; c < 3; c++)
        rows[row + 1 + x * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<string, Buffer>();

/** The PNG picture of that name, or null for a name we have no picture for. */
export function photoPng(name: string): Buffer | null {
  const colours = Object.hasOwn(palette, name) ? palette[name] : undefined;
  if (!colours) return null;
  if (!cache.has(name)) cache.set(name, gradientPng(colours[0], colours[1]));
  return cache.get(name)!;
}

import { deflateSync } from 'node:zlib';

/** A colour as red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

/** A fill: one colour, or a colour for each point of the picture. */
export type Paint = Rgb | ((x: number, y: number) => Rgb);

export type Point = readonly [number, number];

/** Each pixel is the average of SAMPLES × SAMPLES points, which smooths the edges of shapes. */
const SAMPLES = 2;

/** A fill whose colour depends on the row only, so it is worked out once a row. */
type RowPaint = ((x: number, y: number) => Rgb) & { byRow: true };

/** A colour from `from` at `y0` to `to` at `y1`, down the picture. */
export function vertical(from: Rgb, to: Rgb, y0: number, y1: number): Paint {
  const paint = (_x: number, y: number) => mix(from, to, (y - y0) / (y1 - y0));
  return Object.assign(paint, { byRow: true as const });
}

const isRowPaint = (paint: Paint): paint is RowPaint => 'byRow' in paint;

/** A colour from `from` at the centre to `to` at `radius` from it. */
export function radial(from: Rgb, to: Rgb, cx: number, cy: number, radius: number): Paint {
  return (x, y) => mix(from, to, Math.hypot(x - cx, y - cy) / radius);
}

export function mix(from: Rgb, to: Rgb, t: number): Rgb {
  const k = Math.max(0, Math.min(1, t));
  return [0, 1, 2].map((c) => from[c] + (to[c] - from[c]) * k) as unknown as Rgb;
}

/** The corners of a `width` × `height` rectangle centred on (cx, cy), turned by `angle` radians. */
export function turnedRect(
  cx: number,
  cy: number,
  width: number,
  height: number,
  angle: number,
): Point[] {
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  return [
    [-width / 2, -height / 2],
    [width / 2, -height / 2],
    [width / 2, height / 2],
    [-width / 2, height / 2],
  ].map(([x, y]) => [cx + x * cos - y * sin, cy + x * sin + y * cos] as const);
}

/** Whether (x, y) lies inside the polygon (even-odd rule). */
function insidePolygon(points: readonly Point[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * A picture drawn shape by shape, back to front, in picture units (one unit a pixel), then
 * written as a PNG file.
 */
export class Canvas {
  private readonly samples: Float32Array;
  private readonly across: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.across = width * SAMPLES;
    this.samples = new Float32Array(this.across * height * SAMPLES * 3);
  }

  /** Paints every point inside the shape that lies in the box [x0, x1) × [y0, y1). */
  fill(
    inside: (x: number, y: number) => boolean,
    paint: Paint,
    box: readonly [number, number, number, number] = [0, 0, this.width, this.height],
    alpha = 1,
  ) {
    const [x0, y0, x1, y1] = box;
    const firstRow = Math.max(0, Math.floor(y0 * SAMPLES));
    const endRow = Math.min(this.height * SAMPLES, Math.ceil(y1 * SAMPLES));
    const firstColumn = Math.max(0, Math.floor(x0 * SAMPLES));
    const endColumn = Math.min(this.across, Math.ceil(x1 * SAMPLES));
    const keep = 1 - alpha;
    for (let sy = firstRow; sy < endRow; sy++) {
      const y = (sy + 0.5) / SAMPLES;
      const rowColour =
        typeof paint !== 'function' ? paint : isRowPaint(paint) ? paint(0, y) : null;
      for (let sx = firstColumn; sx < endColumn; sx++) {
        const x = (sx + 0.5) / SAMPLES;
        if (!inside(x, y)) continue;
        const colour = rowColour ?? (paint as (x: number, y: number) => Rgb)(x, y);
        const at = (sy * this.across + sx) * 3;
        this.samples[at] = this.samples[at] * keep + colour[0] * alpha;
        this.samples[at + 1] = this.samples[at + 1] * keep + colour[1] * alpha;
        this.samples[at + 2] = this.samples[at + 2] * keep + colour[2] * alpha;
      }
    }
    return this;
  }

  background(paint: Paint) {
    return this.fill(() => true, paint);
  }

  rect(x0: number, y0: number, x1: number, y1: number, paint: Paint, radius = 0, alpha = 1) {
    const inside = (x: number, y: number) => {
      const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
      const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
      return dx * dx + dy * dy <= radius * radius;
    };
    return this.fill(inside, paint, [x0, y0, x1, y1], alpha);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, paint: Paint, alpha = 1) {
    const inside = (x: number, y: number) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
    return this.fill(inside, paint, [cx - rx, cy - ry, cx + rx, cy + ry], alpha);
  }

  circle(cx: number, cy: number, r: number, paint: Paint, alpha = 1) {
    return this.ellipse(cx, cy, r, r, paint, alpha);
  }

  /** The upper half of an ellipse, as a bun or a dome. */
  dome(cx: number, cy: number, rx: number, ry: number, paint: Paint, alpha = 1) {
    const inside = (x: number, y: number) =>
      y <= cy && ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
    return this.fill(inside, paint, [cx - rx, cy - ry, cx + rx, cy], alpha);
  }

  polygon(points: readonly Point[], paint: Paint, alpha = 1) {
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    const box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] as const;
    return this.fill((x, y) => insidePolygon(points, x, y), paint, box, alpha);
  }

  /** A straight stroke `width` units wide from one point to another. */
  line(from: Point, to: Point, width: number, paint: Paint, alpha = 1) {
    const [[ax, ay], [bx, by]] = [from, to];
    const length = Math.hypot(bx - ax, by - ay);
    const angle = Math.atan2(by - ay, bx - ax);
    return this.polygon(
      turnedRect((ax + bx) / 2, (ay + by) / 2, length, width, angle),
      paint,
      alpha,
    );
  }

  png(): Buffer {
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    const share = 1 / (SAMPLES * SAMPLES);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        for (let c = 0; c < 3; c++) {
          let sum = 0;
          for (let dy = 0; dy < SAMPLES; dy++)
            for (let dx = 0; dx < SAMPLES; dx++)
              sum += this.samples[((y * SAMPLES + dy) * this.across + x * SAMPLES + dx) * 3 + c];
          rows[y * (this.width * 3 + 1) + 1 + x * 3 + c] = Math.round(sum * share);
        }
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // true colour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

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

import { deflateSync } from 'node:zlib';

/** A filled region of a picture: whether the point (x, y) lies inside it. */
export type Shape = (x: number, y: number) => boolean;
export interface Layer {
  /** Red, green, blue, each 0 to 255. */
  colour: readonly [number, number, number];
  shape: Shape;
}

const SUBSAMPLES = 4;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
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

/** A PNG of the layers painted in order on a clear ground, edges smoothed by subsampling. */
export function pngOf(size: number, layers: readonly Layer[]): Buffer {
  const row = 1 + size * 4;
  const pixels = Buffer.alloc(row * size);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { colour, shape } of layers) {
        let hits = 0;
        for (let sy = 0; sy < SUBSAMPLES; sy += 1) {
          for (let sx = 0; sx < SUBSAMPLES; sx += 1) {
            if (shape(x + (sx + 0.5) / SUBSAMPLES, y + (sy + 0.5) / SUBSAMPLES)) hits += 1;
          }
        }
        const cover = hits / SUBSAMPLES ** 2;
        if (cover === 0) continue;
        // "Over" compositing with straight alpha.
        const outA = cover + a * (1 - cover);
        [r, g, b] = [0, 1, 2].map(
          (i) => (colour[i] * cover + [r, g, b][i] * a * (1 - cover)) / outA,
        ) as [number, number, number];
        a = outA;
      }
      const at = y * row + 1 + x * 4;
      pixels[at] = Math.round(r);
      pixels[at + 1] = Math.round(g);
      pixels[at + 2] = Math.round(b);
      pixels[at + 3] = Math.round(a * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

export const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;

/** A stroke of this width from one point to another, with round ends. */
export const line =
  (x0: number, y0: number, x1: number, y1: number, width: number): Shape =>
  (x, y) => {
    const [dx, dy] = [x1 - x0, y1 - y0];
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (width / 2) ** 2;
  };

/** A heart of this half-width, its centre at (cx, cy). */
export const heart =
  (cx: number, cy: number, size: number): Shape =>
  (x, y) => {
    const u = (x - cx) / size;
    const v = -(y - cy) / size + 0.2;
    return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
  };

export const and =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.every((shape) => shape(x, y));

export const or =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

export const not =
  (shape: Shape): Shape =>
  (x, y) =>
    !shape(x, y);

/** The same shape upside down in a picture of this size. */
export const flipped =
  (shape: Shape, size: number): Shape =>
  (x, y) =>
    shape(x, size - y);

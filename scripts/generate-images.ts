/**
 * Rasterises the catalogue's artwork (SVG sources under art/) at every screen density, draws the
 * animation documents and writes the catalogue's bitmap module. Deterministic: running it again
 * changes nothing.
 *
 *   npm run images            (npm run images -- --check: fail if a run would change a file)
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

import { CONTENT_PICTURES, type ContentPictureName } from '../backend/src/content/contentPictures';
import { bitmapFiles, type BitmapName } from '../src/ui/images/bitmapFiles';
import { Colors } from '../src/ui/theme/Colors';
import { DENSITIES, densityFile, rasterise, svgSource } from './artwork';

/**
 * The root is taken from the script's own folder, so the output lands in the same place whatever
 * directory the command is run from.
 */
const ROOT = resolve(__dirname, '..');
const ASSETS = join(ROOT, 'src', 'assets');

// ---------- PNG encoding ----------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the CRC of one byte value, worked out over eight shifts with the bit-reversed
  // CRC-32 polynomial. XOR in JavaScript gives a signed 32-bit number, so the closing >>> 0 stores
  // the entry as unsigned.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The table-driven CRC-32 that PNG asks for: the register starts as all ones and is inverted at
 * the end. It may go negative on the way, which does no harm because only its low byte picks the
 * table entry, and the last >>> 0 gives the unsigned value writeUInt32BE needs. The four bytes of
 * "IEND" alone give 0xae426082.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: data length, four-character type, data, CRC. The length counts the data
 * only, while the CRC covers type and data, which is why the two are joined first. The type must
 * be four ASCII characters, or every later offset shifts.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** Filters each row with Sub or Up, whichever leaves smaller values, then deflates. */
function filteredRows(raw: Uint8Array, rowBytes: number, height: number, bpp: number): Buffer {
  // Each row gets one extra byte in front, naming the filter it was stored with.
  const out = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    // The first row has nothing above it, so Up subtracts zero there and leaves the row as it is.
    const prev = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : null;
    const sub = new Uint8Array(rowBytes);
    const up = new Uint8Array(rowBytes);
    let subCost = 0;
    let upCost = 0;
    for (let i = 0; i < rowBytes; i++) {
      // Differences wrap modulo 256 and the decoder adds them back the same way. Sub looks one
      // whole pixel back, so bpp must be the bytes per pixel: with 10 here and 12 in the same
      // channel of the pixel to the left, the stored byte is 254.
      sub[i] = (row[i] - (i >= bpp ? row[i - bpp] : 0)) & 0xff;
      up[i] = (row[i] - (prev ? prev[i] : 0)) & 0xff;
      // The cost reads the byte as a signed difference, so 254 counts as 2 and not as 254. Small
      // sums mean bytes close to zero on either side, which tend to deflate better.
      subCost += sub[i] < 128 ? sub[i] : 256 - sub[i];
      upCost += up[i] < 128 ? up[i] : 256 - up[i];
    }
    const offset = y * (rowBytes + 1);
    // PNG's filter numbers are 1 for Sub and 2 for Up. A tie goes to Sub, both here and in the
    // next line; the two conditions must stay the same, or the row would be decoded with the wrong
    // filter.
    out[offset] = upCost < subCost ? 2 : 1;
    out.set(upCost < subCost ? up : sub, offset + 1);
  }
  return deflateSync(out, { level: 9 });
}

/**
 * The fixed eight bytes every PNG file begins with.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The three closing zeros are PNG's standard compression, its standard filter method and no
 * interlacing. The rows are written from top to bottom in one pass, so the interlace byte has to
 * stay zero.
 */
function header(width: number, height: number, depth: number, colourType: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([depth, colourType, 0, 0, 0], 8);
  return chunk('IHDR', ihdr);
}

/**
 * Drops the alpha channel when every pixel is opaque, giving three bytes a pixel and colour type 2
 * in place of four and type 6. The same bpp sets the row length and the Sub distance, so the three
 * cannot drift apart.
 */
function encodeRgba(image: Raster): Buffer {
  const opaque = image.isOpaque();
  const bpp = opaque ? 3 : 4;
  const raw = new Uint8Array(image.width * image.height * bpp);
  for (let p = 0, q = 0; p < image.data.length; p += 4) {
    raw[q++] = image.data[p];
    raw[q++] = image.data[p + 1];
    raw[q++] = image.data[p + 2];
    if (!opaque) raw[q++] = image.data[p + 3];
  }
  return Buffer.concat([
    SIGNATURE,
    header(image.width, image.height, 8, opaque ? 2 : 6),
    chunk('IDAT', filteredRows(raw, image.width * bpp, image.height, bpp)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** Two-colour image: one bit a pixel keeps the large film frames small. */
function encodeTwoColour(
  width: number,
  height: number,
  colours: [Rgb, Rgb],
  inside: (x: number, y: number) => boolean,
): Buffer {
  // Rows start on a whole byte: 4444 pixels need 555.5 bytes and take 556, the spare bits staying
  // zero.
  const rowBytes = Math.ceil(width / 8);
  const raw = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The leftmost pixel is the highest bit of its byte. For x = 10 that is byte 1 and 0x80 >>
      // 2, or 0x20. A set bit picks the second colour, a clear one the first.
      if (inside(x, y)) raw[y * rowBytes + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  // Colour type 3 stores palette indexes, so PLTE has to come before IDAT. The filter distance is
  // 1 because PNG rounds pixels smaller than a byte up to one byte.
  return Buffer.concat([
    SIGNATURE,
    header(width, height, 1, 3),
    chunk('PLTE', Uint8Array.from(colours.flat())),
    chunk('IDAT', filteredRows(raw, rowBytes, height, 1)),
    chunk('IEND', new Uint8Array()),
  ]);
}

// ---------- drawing ----------

type Rgb = [number, number, number];
/** Signed distance from a pixel centre to a shape's edge: negative inside. */
type Shape = (x: number, y: number) => number;

/**
 * Expects a hash and six hex digits; anything after them is ignored. A three-digit colour is not
 * expanded: '#fff' would come out as 0, 15, 255.
 */
function rgb(hex: string): Rgb {
  const value = parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * Gives a at t = 0 and b at t = 1. The channels may be fractions; they are rounded when a Raster
 * stores them.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/**
 * An RGBA canvas, row by row from the top left, that starts fully transparent. Colour is kept
 * unmultiplied by alpha, as PNG stores it. The drawing methods change the canvas in place and
 * return it for chaining, so the order of calls is the stacking order. The clamped array rounds
 * each channel and holds it within 0 to 255.
 */
class Raster {
  readonly data: Uint8ClampedArray;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4);
  }

  isOpaque(): boolean {
    for (let p = 3; p < this.data.length; p += 4) if (this.data[p] !== 255) return false;
    return true;
  }

  /** Diagonal gradient from `from` (top left) to `to` (bottom right). */
  gradient(from: Rgb, to: Rgb): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Averages the progress across and down, so t is 0 at the first pixel and stays just under
        // 1 at the last: on a 4 by 4 canvas it ends at (0.75 + 0.75) / 2 = 0.75.
        const t = (x / this.width + y / this.height) / 2;
        // Full alpha replaces what was there, so a gradient has to be drawn before anything meant
        // to lie on it.
        this.blend(x, y, mix(from, to, t), 1);
      }
    }
    return this;
  }

  /** The colour at a pixel, or undefined outside the picture. */
  at(x: number, y: number): Rgb | undefined {
    // Coordinates must be whole numbers, since they become an array index; splashStill floors them
    // first. Alpha is not returned.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return undefined;
    const p = (y * this.width + x) * 4;
    return [this.data[p], this.data[p + 1], this.data[p + 2]];
  }

  /** Blends what `sample` gives at each pixel centre: a colour and its coverage. */
  layer(sample: (x: number, y: number) => [Rgb, number] | undefined): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Half a pixel is added so that shapes are measured at pixel centres. An undefined sample
        // leaves the pixel untouched.
        const hit = sample(x + 0.5, y + 0.5);
        if (hit && hit[1] > 0) this.blend(x, y, hit[0], hit[1]);
      }
    }
    return this;
  }

  paint(shape: Shape, colour: Rgb, opacity = 1): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Turns distance into a soft edge one pixel wide: -0.5 or less is full coverage, 0 is
        // half, 0.5 or more is none. Shapes must therefore be measured in this canvas's pixels.
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage > 0) this.blend(x, y, colour, coverage * opacity);
      }
    }
    return this;
  }

  /**
   * Source-over blending. The sum is divided by the resulting alpha because colours are stored
   * unmultiplied. On an opaque pixel, alpha 0.35 gives out = 0.35 + 0.65 = 1 and a colour of 35%
   * new and 65% old, so opaque canvases stay opaque.
   */
  private blend(x: number, y: number, colour: Rgb, alpha: number) {
    const p = (y * this.width + x) * 4;
    const below = this.data[p + 3] / 255;
    const out = alpha + below * (1 - alpha);
    for (let c = 0; c < 3; c++) {
      this.data[p + c] = out
        ? (colour[c] * alpha + this.data[p + c] * below * (1 - alpha)) / out
        : 0;
    }
    this.data[p + 3] = out * 255;
  }
}

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * A band centred on the radius, as an animated stroke is: radius 160 with thickness 12 covers 154
 * to 166.
 */
const ring = (cx: number, cy: number, r: number, thickness: number): Shape => {
  const disc = circle(cx, cy, r);
  return (x, y) => Math.abs(disc(x, y)) - thickness / 2;
};

/**
 * Distance to a rectangle with rounded corners. The half sides are shortened by the radius, which
 * is taken off again at the end. Outside, the hypotenuse measures to the nearest corner or side;
 * inside, the larger negative offset does. For a box from 0,0 to 10,10, the point 13,14 gives
 * offsets 3 and 4 and so 5, while the centre gives -5.
 */
const box =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    const hx = (x1 - x0) / 2 - radius;
    const hy = (y1 - y0) / 2 - radius;
    const dx = Math.abs(x - (x0 + x1) / 2) - hx;
    const dy = Math.abs(y - (y0 + y1) / 2) - hy;
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
  };

// ---------- the bitmaps ----------

const palette = {
  black: rgb(Colors.Black),
  white: rgb(Colors.White),
  coconut: rgb(Colors.Coconut),
  red: rgb(Colors.Red),
  roe: rgb(Colors.Roe),
  seaGreen: rgb(Colors.SeaGreen),
  deepBlue: rgb(Colors.DeepBlue),
  paleVelmo: rgb(Colors.PaleVelmo),
  paleKelp: rgb(Colors.PaleKelp),
  skin01: rgb(Colors.Skin01),
  skin02: rgb(Colors.Skin02),
  skin03: rgb(Colors.Skin03),
  skin04: rgb(Colors.Skin04),
  steam: rgb(Colors.Steam),
  kelp: rgb(Colors.Kelp),
  ash: rgb(Colors.Ash),
  newOrange: rgb(Colors.NewOrange),
  lightBlue: rgb(Colors.LightBlue),
};
const { white, seaGreen, red, roe } = palette;

/**
 * Builds the module's source text from the table alone, in table order, so the same table gives
 * the same file. The require paths are relative to src/ui/images, where main writes it, and are
 * spelled out as literals because React Native's bundler resolves them at build time.
 */
function bitmapModule(): string {
  const rows = (Object.entries(bitmapFiles) as [BitmapName, string][])
    .map(
      ([name, file]) =>
        `  get ${name}(): ImageSourcePropType {\n    return require('../../assets/${file}');\n  },`,
    )
    .join('\n');
  return [
    '// Written by scripts/generate-images.ts from bitmapFiles.ts: edit that table, then run it.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    "import type { BitmapName } from './bitmapFiles';",
    '',
    '// Each file is required when first drawn, so a screen loads only the pictures it shows.',
    'export const bitmaps: Record<BitmapName, ImageSourcePropType> = {',
    rows,
    '};',
    '',
  ].join('\n');
}

// ---------- the animation documents ----------

type Value = number | number[];
/**
 * t is a frame number, not a time in seconds.
 */
type Keyframe = { t: number; s: Value };

/**
 * A Lottie property that does not move: a is 0 and k holds the value itself, where an animated one
 * holds a list of keyframes.
 */
const still = <T>(k: T) => ({ a: 0 as const, k });
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

/** An animated property through the given keyframes, eased in and out. */
function moving(frames: Keyframe[]) {
  // Frames must be given in rising order of t. Values are always wrapped in a list, so 20 becomes
  // [20]. The easing sits on the keyframe that opens a segment, which is why the last one has
  // none.
  return {
    a: 1,
    k: frames.map(({ t, s }, index) => {
      const value = Array.isArray(s) ? s : [s];
      return index < frames.length - 1 ? { t, s: value, ...ease } : { t, s: value };
    }),
  };
}

/**
 * Fills in whatever the caller leaves out: opaque, unrotated, full size, anchored at the layer's
 * origin. The position may be a plain value or the result of moving, told apart by whether it is
 * an object that is not an array. The anchor is the point of the layer that lands on the position
 * and that scaling turns about.
 */
function transform(props: {
  p: Value | ReturnType<typeof moving>;
  s?: ReturnType<typeof moving> | ReturnType<typeof still>;
  o?: ReturnType<typeof moving> | ReturnType<typeof still>;
  r?: ReturnType<typeof moving> | ReturnType<typeof still>;
  a?: number[];
}) {
  return {
    o: props.o ?? still(100),
    r: props.r ?? still(0),
    p: typeof props.p === 'object' && !Array.isArray(props.p) ? props.p : still(props.p),
    a: still(props.a ?? [0, 0, 0]),
    s: props.s ?? still([100, 100, 100]),
  };
}

/**
 * Lottie colours run from 0 to 1 with alpha last. Three decimals keep the documents short: 128
 * becomes 0.502.
 */
const unit = (colour: Rgb) => [...colour.map((c) => Math.round((c / 255) * 1000) / 1000), 1];

/**
 * A transform that changes nothing, closing each shape group. All shape layers share this one
 * object, so it must not be modified for a single layer.
 */
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
};

const fill = (colour: Rgb) => ({
  ty: 'fl',
  c: still(unit(colour)),
  o: still(100),
  r: 1,
  nm: 'Fill',
});
/**
 * The value 2 means round, for both line caps and joins.
 */
const stroke = (colour: Rgb, width: number) => ({
  ty: 'st',
  c: still(unit(colour)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  nm: 'Stroke',
});
/**
 * The size is the diameter. Centring on the origin lets the layer's position place the middle and
 * its scale grow evenly around it.
 */
const ellipse = (size: number) => ({
  ty: 'el',
  p: still([0, 0]),
  s: still([size, size]),
  d: 1,
  nm: 'Ellipse',
});

/**
 * Items go from geometry to paint: a path, any trim, then the fill or stroke that draws them. The
 * layer shows from the first frame number up to, but not including, the second.
 */
function shapeLayer(
  index: number,
  name: string,
  frames: [number, number],
  ks: ReturnType<typeof transform>,
  items: object[],
) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks,
    ao: 0,
    shapes: [{ ty: 'gr', it: [...items, groupTransform], nm: name }],
    ip: frames[0],
    op: frames[1],
    st: 0,
    bm: 0,
  };
}

/**
 * refId must equal the id of an entry in the document's assets. An image's origin is its top left
 * corner, so callers pass half its size as the anchor to place it by its middle.
 */
function imageLayer(
  index: number,
  refId: string,
  frames: [number, number],
  ks: ReturnType<typeof transform>,
) {
  return {
    ddd: 0,
    ind: index,
    ty: 2,
    nm: refId,
    refId,
    sr: 1,
    ks,
    ao: 0,
    ip: frames[0],
    op: frames[1],
    st: 0,
    bm: 0,
  };
}

/**
 * Embeds the picture in the JSON, so the animation needs no files beside it. The assets mark this
 * with e: 1 and an empty folder in u.
 */
const dataUri = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;

// The splash's geometry at its first frame; the document moves from here and comes back.
const SPLASH = {
  width: 1920,
  height: 1080,
  centre: [960, 540] as const,
  mark: { diameter: 220, scale: 0.9 },
  halo: { diameter: 320, stroke: 12, opacity: 0.2 },
  panels: { opacity: 0.7, positions: [700, 1240] as const },
};

/** The two soft panels that drift behind the mark. */
function splashPanels(): [Raster, Raster] {
  const panel = (w: number, h: number, from: Rgb, to: Rgb, accent: Rgb) =>
    new Raster(w, h)
      .gradient(from, to)
      .paint(circle(w / 2, h / 2, Math.min(w, h) / 3), accent, 0.35);
  // These sizes are repeated in splashDocument, as asset sizes and halved as anchors (786 by 1024
  // gives 393, 512); change them together.
  return [
    panel(786, 1024, palette.paleVelmo, palette.coconut, palette.roe),
    panel(1199, 800, palette.skin02, palette.coconut, palette.seaGreen),
  ];
}

/** Splash: two soft panels drifting behind a pulsing mark; frame 140 matches frame 0. */
function splashDocument() {
  const op = 140;
  const [image0, image1] = splashPanels();
  const [x0, x1] = SPLASH.panels.positions;
  // Goes from a to b at frame 70 and back to a at frame 140, so a repeat starts without a jump.
  const loop = (a: Value, b: Value) =>
    moving([
      { t: 0, s: a },
      { t: op / 2, s: b },
      { t: op, s: a },
    ]);
  // Layers are listed from the top down. The starting values 90, 20 and 70 are the percentages of
  // the scale and opacities in SPLASH, which splashStill reads; a change to one side needs the
  // same change on the other, or the still no longer matches the first frame.
  return {
    v: '5.7.1',
    fr: 30,
    ip: 0,
    op,
    w: SPLASH.width,
    h: SPLASH.height,
    nm: 'Master 2',
    ddd: 0,
    assets: [
      { id: 'image_0', w: 786, h: 1024, u: '', p: dataUri(encodeRgba(image0)), e: 1 },
      { id: 'image_1', w: 1199, h: 800, u: '', p: dataUri(encodeRgba(image1)), e: 1 },
    ],
    layers: [
      shapeLayer(
        1,
        'Mark',
        [0, op],
        transform({ p: [...SPLASH.centre, 0], s: loop([90, 90, 100], [110, 110, 100]) }),
        [ellipse(SPLASH.mark.diameter), fill(red)],
      ),
      shapeLayer(2, 'Halo', [0, op], transform({ p: [...SPLASH.centre, 0], o: loop(20, 60) }), [
        ellipse(SPLASH.halo.diameter),
        stroke(palette.roe, SPLASH.halo.stroke),
      ]),
      imageLayer(
        3,
        'image_0',
        [0, op],
        transform({ p: loop([x0, 540, 0], [760, 540, 0]), a: [393, 512, 0], o: still(70) }),
      ),
      imageLayer(
        4,
        'image_1',
        [0, op],
        transform({ p: loop([x1, 540, 0], [1180, 540, 0]), a: [599.5, 400, 0], o: still(70) }),
      ),
    ],
  };
}

/**
 * The splash's first frame as a picture `width` wide, for the web until its animation player
 * has loaded: the panels (bottom layer first), the halo, then the mark.
 */
function splashStill(width: number): Raster {
  // Output pixels per document unit: a width of 400 gives about 0.208 and a height of 225.
  const scale = width / SPLASH.width;
  const [cx, cy] = SPLASH.centre;
  // Corners in document units, from the centred positions: the first panel starts at 700 - 393 =
  // 307 across and 540 - 512 = 28 down.
  const panels = splashPanels().map((image, index) => ({
    image,
    left: SPLASH.panels.positions[index] - image.width / 2,
    top: cy - image.height / 2,
  }));
  const halo = ring(cx, cy, SPLASH.halo.diameter / 2, SPLASH.halo.stroke);
  // The mark at its first-frame scale: radius 110 × 0.9 = 99.
  const mark = circle(cx, cy, (SPLASH.mark.diameter / 2) * SPLASH.mark.scale);
  // Edges are soft over one output pixel, as the player would draw them at this size.
  const coverage = (shape: Shape, x: number, y: number) =>
    Math.min(1, Math.max(0, 0.5 - shape(x, y) * scale));
  // Inside this function the name hides the still helper used by the animation documents. The
  // canvas is transparent where nothing is drawn, so the picture keeps its alpha channel.
  const still = new Raster(width, Math.round(SPLASH.height * scale));
  for (const { image, left, top } of [...panels].reverse()) {
    const edge = box(left, top, left + image.width, top + image.height);
    still.layer((x, y) => {
      // Back from output pixels to document units, where the panels and shapes are measured. The
      // panel is then read at the nearest single pixel, without averaging.
      const [u, v] = [x / scale, y / scale];
      const colour = image.at(Math.floor(u - left), Math.floor(v - top));
      return colour && [colour, coverage(edge, u, v) * SPLASH.panels.opacity];
    });
  }
  still.layer((x, y) => [palette.roe, coverage(halo, x / scale, y / scale) * SPLASH.halo.opacity]);
  return still.layer((x, y) => [red, coverage(mark, x / scale, y / scale)]);
}

/** Unit complete: a disc grows, a tick draws itself, a ring bursts; it holds on the last frame. */
function unitCompleteDocument() {
  const op = 60;
  // Three points joined by straight lines, since all the tangents are zero, and left open. They
  // are relative to the layer's position of 250, 250, so the stroke starts at 190, 250, turns at
  // 235, 295 and ends at 320, 200.
  const tick = {
    ty: 'sh',
    ks: still({
      i: [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      v: [
        [-60, 0],
        [-15, 45],
        [70, -50],
      ],
      c: false,
    }),
    nm: 'Tick',
  };
  // Moves the visible end of the path from 0 to 100 percent between frames 14 and 34. It has to
  // stand after the tick and before the stroke in the layer's items to cut the line that is
  // painted.
  const trim = {
    ty: 'tm',
    s: still(0),
    e: moving([
      { t: 14, s: 0 },
      { t: 34, s: 100 },
    ]),
    o: still(0),
    m: 1,
    nm: 'Draw',
  };
  // The burst is the last layer, so it lies under the disc and shows as it spreads past it, up to
  // 300 × 1.5 = 450 across on a canvas of 500. The last keyframes are at frame 40, and the
  // remaining frames hold still.
  return {
    v: '5.7.1',
    fr: 30,
    ip: 0,
    op,
    w: 500,
    h: 500,
    nm: 'Unit complete',
    ddd: 0,
    assets: [],
    layers: [
      shapeLayer(1, 'Tick', [0, op], transform({ p: [250, 250, 0] }), [
        tick,
        trim,
        stroke(white, 28),
      ]),
      shapeLayer(
        2,
        'Disc',
        [0, op],
        transform({
          p: [250, 250, 0],
          s: moving([
            { t: 0, s: [0, 0, 100] },
            { t: 16, s: [108, 108, 100] },
            { t: 24, s: [100, 100, 100] },
          ]),
        }),
        [ellipse(300), fill(seaGreen)],
      ),
      shapeLayer(
        3,
        'Burst',
        [0, op],
        transform({
          p: [250, 250, 0],
          s: moving([
            { t: 10, s: [80, 80, 100] },
            { t: 40, s: [150, 150, 100] },
          ]),
          o: moving([
            { t: 10, s: 100 },
            { t: 40, s: 0 },
          ]),
        }),
        [ellipse(300), stroke(roe, 10)],
      ),
    ],
  };
}

/**
 * Onboarding film: twelve one-second frames of a block sliding to and fro. The frames cycle
 * through four full-canvas pictures so the document stays small.
 */
function onboardingDocument() {
  const w = 4444;
  const h = 4988;
  const frames = 12;
  const pictures = 4;
  const colours: [Rgb, Rgb] = [palette.coconut, palette.roe];
  const assets = Array.from({ length: pictures }, (_, n) => {
    // Straight edges keep rows alike, so each canvas-sized frame deflates to a few KB.
    const left = Math.round(w * (0.1 + (0.5 * n) / (pictures - 1)));
    // The block is 1333 wide and starts at 444, 1185, 1926 or 2666, so even the last one ends at
    // 3999, inside the 4444 canvas.
    const top = Math.round(h * 0.35);
    const side = Math.round(w * 0.3);
    const png = encodeTwoColour(
      w,
      h,
      colours,
      (x, y) => x >= left && x < left + side && y >= top && y < top + side,
    );
    return { id: `fr_${n}`, w, h, u: '', p: dataUri(png), e: 1 };
  });
  // 0 1 2 3 2 1 0 1 2 3 2 1
  const pictureAt = (frame: number) => {
    // One round trip takes six frames, because the two end pictures are shown once each: frame 4
    // gives 6 - 4 = 2 and frame 5 gives 1. Twelve frames are two full trips, so the film can
    // repeat from picture 0.
    const step = frame % (2 * (pictures - 1));
    return step < pictures ? step : 2 * (pictures - 1) - step;
  };
  // At one frame a second, each layer is on screen for exactly one frame and the next takes over.
  // Twelve layers refer to only four embedded pictures.
  return {
    v: '5.5.2',
    fr: 1,
    ip: 0,
    op: frames,
    w,
    h,
    nm: 'Onboarding',
    ddd: 0,
    assets,
    layers: Array.from({ length: frames }, (_, n) =>
      imageLayer(
        n + 1,
        assets[pictureAt(n)].id,
        [n, n + 1],
        transform({ p: [w / 2, h / 2, 0], a: [w / 2, h / 2, 0] }),
      ),
    ),
  };
}

// ---------- output ----------

// `--check` writes nothing and fails on any file a run would change.
const CHECK = process.argv.includes('--check');
/**
 * Collects every outdated path, so that a check reports them all at once instead of stopping at
 * the first.
 */
const stale: string[] = [];

/**
 * All output goes through here, which is what makes --check cover it. A missing file counts as
 * outdated, and the comparison is byte for byte. Only paths a run would write are looked at, so
 * files left over from a removed entry are not reported.
 */
function write(path: string, content: Buffer | string) {
  if (CHECK) {
    const bytes = Buffer.from(content);
    if (!existsSync(path) || !readFileSync(path).equals(bytes)) stale.push(path);
    return;
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

/** The app's own icons (the brand mark on the brand gradient), from art/app. */
const APP_ICONS = [
  'icon',
  'favicon',
  'splash-icon',
  'android-icon-background',
  'android-icon-foreground',
  'android-icon-monochrome',
] as const;

function main() {
  for (const name of APP_ICONS) {
    write(join(ROOT, 'assets', `${name}.png`), rasterise(svgSource(`app/${name}.png`), 1));
  }
  // Each source is read once and drawn anew at each density, not scaled from a larger bitmap.
  for (const file of Object.values(bitmapFiles)) {
    const svg = svgSource(file);
    for (const density of DENSITIES)
      write(join(ASSETS, densityFile(file, density)), rasterise(svg, density));
  }
  write(join(ROOT, 'src', 'ui', 'images', 'bitmaps.ts'), bitmapModule());
  // Served by the back end at one size each.
  for (const name of Object.keys(CONTENT_PICTURES) as ContentPictureName[]) {
    const file = join('images', CONTENT_PICTURES[name].file);
    write(join(ASSETS, file), rasterise(svgSource(file), 1));
  }
  // The keys become the file names, so renaming one leaves the old file behind.
  const animations = {
    splash: splashDocument(),
    unitComplete: unitCompleteDocument(),
    onboarding: onboardingDocument(),
  };
  for (const [name, document] of Object.entries(animations)) {
    write(join(ASSETS, 'animations', `${name}.json`), JSON.stringify(document));
  }
  // Twice the splash's 200 points, for sharp screens.
  write(join(ASSETS, 'animations', 'splash-still.png'), encodeRgba(splashStill(400)));
  // The list can only fill up under --check. The non-zero exit code is what makes the command fail
  // for its caller.
  if (CHECK && stale.length) {
    console.error(`out of date:\n${stale.join('\n')}`);
    process.exit(1);
  }
  // The counts cover the bitmap table and the animation documents; app icons, content pictures and
  // the splash still are written but not counted.
  console.log(
    `${CHECK ? 'checked' : 'wrote'} ${Object.keys(bitmapFiles).length} bitmaps at ${DENSITIES.length} densities and ${Object.keys(animations).length} animations`,
  );
}

// Has to stay at the end: main uses the class and constants above, which cannot be read before
// their declarations have run.
main();

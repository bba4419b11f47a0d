/** The product's name as one filled outline in a 98 × 29 box: lowercase "velmo". */
type Point = [number, number];

const round = (value: number) => Math.round(value * 100) / 100;

/** Visual area sign in y-down coordinates: positive for clockwise outlines. */
const turning = (points: Point[]) =>
  points.reduce((sum, [x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length];
    return sum + (x * ny - nx * y);
  }, 0);

/** One closed outline; `hole` reverses it so the non-zero rule cuts it out. */
function outline(points: Point[], hole = false): string {
  const clockwise = turning(points) > 0;
  const ordered = clockwise === !hole ? points : [...points].reverse();
  return ordered.map(([x, y], i) => `${i ? 'L' : 'M'}${round(x)} ${round(y)}`).join('') + 'Z';
}

const rect = (x: number, y: number, w: number, h: number): Point[] => [
  [x, y],
  [x + w, y],
  [x + w, y + h],
  [x, y + h],
];

/** Points on a circle from angle `from` to `to` (degrees, clockwise from 3 o'clock). */
function arc(cx: number, cy: number, r: number, from: number, to: number, steps = 24): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const angle = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  });
}

/** A thick arc as one outline: along the outer edge, back along the inner one. */
const band = (cx: number, cy: number, outer: number, inner: number, from: number, to: number) => [
  ...arc(cx, cy, outer, from, to),
  ...arc(cx, cy, inner, to, from),
];

const X_TOP = 9;
const BASE = 28;
const STROKE = 3.4;

export function wordMarkPath(): string {
  const v: Point[] = [
    [0, X_TOP],
    [4.2, X_TOP],
    [8.5, 22.5],
    [12.8, X_TOP],
    [17, X_TOP],
    [10.6, BASE],
    [6.4, BASE],
  ];
  // e: a ring open below its bar on the right
  const e = band(29, 18.5, 9.5, 9.5 - STROKE, 40, 360);
  const eBar = rect(19.5 + STROKE / 2, 17.4, 19 - STROKE / 2, 2.2);
  const l = rect(42, 1, STROKE, BASE - 1);
  // m: three stems under two arches
  const archY = 15.6;
  const m = [
    rect(49.5, archY, STROKE, BASE - archY),
    rect(59.3, archY, STROKE, BASE - archY),
    rect(69.1, archY, STROKE, BASE - archY),
    band(56.1, archY, 6.6, 6.6 - STROKE, 180, 360),
    band(65.9, archY, 6.6, 6.6 - STROKE, 180, 360),
  ];
  const o = [arc(86.5, 18.5, 9.5, 0, 360, 48), arc(86.5, 18.5, 9.5 - STROKE, 0, 360, 48)];
  return [
    outline(v),
    outline(e),
    outline(eBar),
    outline(l),
    ...m.map((shape) => outline(shape)),
    outline(o[0]),
    outline(o[1], true),
  ].join('');
}

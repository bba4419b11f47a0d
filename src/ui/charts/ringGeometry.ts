/** Geometry of the ring charts: angles in degrees, clockwise from 12 o'clock. */
export const RING = { size: 300, center: 150, outerRadius: 150, innerRadius: 50 } as const;

export interface Slice {
  start: number;
  end: number;
}

/** Shares outside 0–100 (or not numbers) are pinned to the nearest end. */
export function clampPercentage(percentage: number): number {
  if (!Number.isFinite(percentage)) return 0;
  return Math.min(100, Math.max(0, percentage));
}

/** The two slices [percentage, 100 − percentage] spread from `from` to `to`. */
export function ringSlices(percentage: number, from: number, to: number): [Slice, Slice] {
  const split = from + ((to - from) * clampPercentage(percentage)) / 100;
  return [
    { start: from, end: split },
    { start: split, end: to },
  ];
}

const round = (value: number) => Math.round(value * 1000) / 1000;

function point(angle: number, radius: number): string {
  const radians = (angle * Math.PI) / 180;
  return `${round(RING.center + radius * Math.sin(radians))} ${round(RING.center - radius * Math.cos(radians))}`;
}

/** One annular sector; a sweep of 360° or more is drawn as two halves (SVG arcs cannot close). */
export function slicePath({ start, end }: Slice): string {
  const sweep = end - start;
  if (Math.abs(sweep) < 1e-9) return '';
  if (Math.abs(sweep) >= 360) {
    const middle = start + Math.sign(sweep) * 180;
    return (
      slicePath({ start, end: middle }) +
      slicePath({ start: middle, end: start + Math.sign(sweep) * 360 })
    );
  }
  const large = Math.abs(sweep) > 180 ? 1 : 0;
  const forward = sweep > 0 ? 1 : 0;
  const { outerRadius: R, innerRadius: r } = RING;
  return (
    `M${point(start, R)}A${R} ${R} 0 ${large} ${forward} ${point(end, R)}` +
    `L${point(end, r)}A${r} ${r} 0 ${large} ${1 - forward} ${point(start, r)}Z`
  );
}

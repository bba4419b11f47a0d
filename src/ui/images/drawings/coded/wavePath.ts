/** Wave geometry of the band under a discussion's layers. */
export const WAVE = {
  from: -324,
  to: 805,
  trough: 21.94,
  period: 80.4,
  height: 33,
  stripTop: 29,
} as const;

const round = (value: number) => Math.round(value * 100) / 100;

/** Depth of the wave below the top edge at x: 0 on a crest, `trough` between crests. */
const depthAt = (x: number) =>
  ((1 - Math.cos((2 * Math.PI * (x - WAVE.from)) / WAVE.period)) * WAVE.trough) / 2;

/**
 * The band: crest to trough and back as cubic half-waves with flat tangents, clipped at `to`,
 * then solid down to the bottom edge.
 */
export function wavePath(): string {
  const half = WAVE.period / 2;
  const parts = [`M${WAVE.from} 0`];
  let x: number = WAVE.from;
  let down = true;
  while (x + half <= WAVE.to) {
    const y0 = down ? 0 : WAVE.trough;
    const y1 = down ? WAVE.trough : 0;
    parts.push(
      `C${round(x + half * 0.36)} ${y0} ${round(x + half * 0.64)} ${y1} ${round(x + half)} ${y1}`,
    );
    x += half;
    down = !down;
  }
  parts.push(`L${WAVE.to} ${round(depthAt(WAVE.to))}`, `L${WAVE.to} ${WAVE.height}`);
  parts.push(`L${WAVE.from} ${WAVE.height}Z`);
  return parts.join('');
}

type CubicPoints = readonly [x1: number, y1: number, x2: number, y2: number];

const cubic = ([x1, y1, x2, y2]: CubicPoints) => `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;

/** The toolkit curves the motion is specified in, as CSS timing functions. */
export const Curves = {
  easeOut: cubic([0, 0, 0.58, 1]),
  easeOutCubic: cubic([0.215, 0.61, 0.355, 1]),
  // Overshoots slightly before settling; used for press feedback.
  easeOutBack: cubic([0.175, 0.885, 0.32, 1.275]),
  linear: 'linear',
} as const;

const round = (v: number) => +v.toFixed(6);

/**
 * The timing function that plays `curve` backwards in time, as an animation run in reverse does.
 * A CSS transition back to the start would otherwise replay the forward curve.
 */
export function flippedCurve(curve: string): string {
  if (curve === 'linear') return curve;
  const m = /^cubic-bezier\(([^)]*)\)$/.exec(curve);
  const points = m?.[1].split(',').map(Number);
  if (!points || points.length !== 4 || points.some(Number.isNaN)) throw new Error(`Not a cubic: ${curve}`);
  const [x1, y1, x2, y2] = points;
  return cubic([round(1 - x2), round(1 - y2), round(1 - x1), round(1 - y1)]);
}

/** Press feedback and small state changes. */
export const pressMs = 160;

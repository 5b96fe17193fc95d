/**
 * Timing curves as functions of progress, for motion painted frame by frame (the splash's embers,
 * the onboarding pager's settle) where a CSS timing function cannot be used. Hand-written: it is
 * fifteen lines and the easing libraries available bring far more than this one solver.
 */

/** Solves a CSS-style cubic Bézier timing curve through (0,0) and (1,1) at x. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Bisection is plenty for 26 dots a frame and never diverges.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/**
 * The motions' timing curves, shared by name: phones map each to Animated's `Easing`, the
 * browser reads these functions (progress of time 0–1 to progress of the motion 0–1).
 */
export type Curve = 'linear' | 'standard' | 'easeInOut' | 'easeOut' | 'easeOutCubic';

export type Timing = Readonly<{ duration: number; curve: Curve }>;

type Ease = (t: number) => number;

/** The CSS cubic-bezier(x1, y1, x2, y2): the curve's x is time, its y the progress. */
export function bezier(x1: number, y1: number, x2: number, y2: number): Ease {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with s on every curve whose x1 and x2 lie in 0–1: halve the interval.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const ease = bezier(0.42, 0, 1, 1);

export const curves: Readonly<Record<Curve, Ease>> = {
  linear: (t) => t,
  // Material's fast-out-slow-in.
  standard: bezier(0.4, 0, 0.2, 1),
  // Animated.timing's default.
  easeInOut: (t) => (t < 0.5 ? ease(t * 2) / 2 : 1 - ease((1 - t) * 2) / 2),
  easeOut: (t) => 1 - ease(1 - t),
  easeOutCubic: (t) => 1 - (1 - t) ** 3,
};

/** The share of the time at which `curve` reaches `progress` (0–1); the curves only rise. */
export function timeOf(curve: Curve, progress: number): number {
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (curves[curve](mid) < progress) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

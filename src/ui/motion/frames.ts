import type { Motion } from './motionViewTypes';

/** What a moving view's style is at one point of its progress (0–1); linear in between. */
export type MotionFrame = Readonly<{
  at: number;
  opacity?: number;
  translateX?: number;
  translateY?: number;
  scale?: number;
  scaleX?: number;
}>;

export const TRANSFORMS = ['translateX', 'translateY', 'scale', 'scaleX'] as const;
export type MotionProperty = 'opacity' | (typeof TRANSFORMS)[number];

/** The value of `property` at `progress` between the frames that have it. */
export function valueAt(
  frames: readonly MotionFrame[],
  property: MotionProperty,
  progress: number,
): number | undefined {
  const stops = frames.filter((frame) => frame[property] !== undefined);
  if (stops.length === 0) return undefined;
  const next = stops.findIndex((frame) => frame.at >= progress);
  if (next === 0) return stops[0]![property];
  if (next === -1) return stops[stops.length - 1]![property];
  const a = stops[next - 1]!;
  const b = stops[next]!;
  const share = (progress - a.at) / (b.at - a.at);
  return a[property]! + (b[property]! - a[property]!) * share;
}

/** A moving view's props, parted into its motion and the view's own. */
export function splitMotion<P extends Motion>({
  frames,
  progress,
  initial,
  timing,
  loop,
  onSettled,
  ...own
}: P): [Motion, Omit<P, keyof Motion>] {
  return [{ frames, progress, initial, timing, loop, onSettled }, own];
}

/*
 * Holds the browser's curve functions to Animated's easings, then checks the inverse lookup
 * `timeOf` and the interpolation between frames in `valueAt`. The names come from `EASINGS`, so a
 * curve added there is tested too.
 */
import { type Curve, curves, timeOf } from '../curves';
import { EASINGS } from '../easings';
import { valueAt } from '../frames';

const NAMES = Object.keys(EASINGS) as Curve[];
const TIMES = [0, 0.05, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 0.97, 1];

describe('the curves the browser draws', () => {
  // The web's motions must keep the phones' timing: the same curve, point by point.
  it.each(NAMES)('%s follows Animated’s easing of the same name', (name) => {
    for (const t of TIMES) expect(curves[name](t)).toBeCloseTo(EASINGS[name](t), 4);
  });

  it.each(NAMES)('%s: timeOf finds the time each progress is reached', (name) => {
    for (const t of TIMES.slice(1, -1)) {
      // Compares progress after a round trip, not the times: where a curve is nearly flat,
      // distinct times give almost the same progress.
      expect(curves[name](timeOf(name, curves[name](t)))).toBeCloseTo(curves[name](t), 5);
    }
  });
});

describe('frames', () => {
  const frames = [
    { at: 0, opacity: 0, translateX: -10 },
    { at: 0.4, opacity: 0 },
    { at: 1, opacity: 1, translateX: 30 },
  ];
  // At 0.7 opacity is half way from 0.4 to 1, hence 0.5; translateX at 0.5 is -10 + 40 × 0.5 = 10.
  it.each([
    ['opacity', 0, 0],
    ['opacity', 0.2, 0],
    ['opacity', 0.7, 0.5],
    ['opacity', 1, 1],
    // A property skips the frames that do not name it.
    ['translateX', 0.5, 10],
    ['translateX', 1, 30],
    ['scale', 0.5, undefined],
  ] as const)('%s at %s is %s', (property, progress, value) => {
    const found = valueAt(frames, property, progress);
    if (value === undefined) expect(found).toBeUndefined();
    else expect(found).toBeCloseTo(value);
  });
});

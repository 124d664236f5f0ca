import { Easing, type EasingFunction } from 'react-native';

import type { Curve } from './curves';

/** Each curve as Animated's easing, for the phones' animations. */
export const EASINGS: Readonly<Record<Curve, EasingFunction>> = {
  linear: Easing.linear,
  standard: Easing.bezier(0.4, 0, 0.2, 1),
  easeInOut: Easing.inOut(Easing.ease),
  easeOut: Easing.out(Easing.ease),
  easeOutCubic: Easing.out(Easing.cubic),
};

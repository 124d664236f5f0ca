import { AccessibilityInfo } from 'react-native';

import { logError } from '../debugLog';
import type { ReducedMotion } from './types';

let reduced = false;

// The system answers the question asynchronously and tells each change as an event.
export const reducedMotion: ReducedMotion = {
  isReduced: () => reduced,
  subscribe: (onChange) => {
    let heard = false;
    let active = true;
    const set = (value: boolean) => {
      reduced = value;
      if (active) onChange();
    };
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      heard = true;
      set(value);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      // A change heard meanwhile is newer than this answer.
      (value) => {
        if (!heard) set(value);
      },
      (error: unknown) => logError(error, 'reading the reduce motion setting failed'),
    );
    return () => {
      active = false;
      subscription.remove();
    };
  },
};

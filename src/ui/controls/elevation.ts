import type { ViewStyle } from 'react-native';

import { colors } from '../theme';

/**
 * The shadow of a Material 2 surface raised by `level` (dp): Android draws it from
 * `elevation`, iOS and the web from the shadow fields.
 */
export function elevation(level: number): ViewStyle {
  if (level === 0) return { elevation: 0 };
  const [height, radius] =
    level === 1 ? [0.5, 0.75] : level === 2 ? [0.75, 1.5] : [level - 1, level];
  return {
    elevation: level,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height },
    shadowOpacity: 0.24,
    shadowRadius: radius,
  };
}

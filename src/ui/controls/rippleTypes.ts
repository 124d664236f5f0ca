import type { ReactElement, ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

import type { PlatformVariant } from '../../types/platformVariant';

export type RippleProps = Omit<PressableProps, 'children' | 'style'> &
  Readonly<{
    children: ReactNode;
    style?: StyleProp<ViewStyle>;
    /** The ink of a press; black at 20% unless told. */
    rippleColor?: string;
    /** Keeps the ink inside the control's rounded corners. */
    borderless?: boolean;
    /** An icon button's ink: a circle of this radius round the control's middle. */
    circle?: number;
  }>;

/** Black at 20%: Material 2's ink on a light surface. */
export const DEFAULT_RIPPLE = 'rgba(0, 0, 0, 0.2)';

/** The same colour at half its alpha: the tint of a pointer over the control, and of a press on iOS. */
export function halfAlpha(rgba: string): string {
  const match = /^rgba\((.+),\s*([\d.]+)\)$/.exec(rgba);
  return match ? `rgba(${match[1]}, ${Number(match[2]) / 2})` : rgba;
}

export type Variant = PlatformVariant<
  { Ripple: (props: RippleProps) => ReactElement },
  typeof import('./Ripple')
>;

import { Pressable, StyleSheet } from 'react-native';

import { usePressableReach } from '../behindModalReach';
import { DEFAULT_RIPPLE, type RippleProps } from './rippleTypes';

/** A pressable surface with Material's ink ripple. */
export function Ripple({
  rippleColor = DEFAULT_RIPPLE,
  borderless = false,
  circle,
  style,
  children,
  ...rest
}: RippleProps) {
  const round = circle !== undefined;
  const reach = usePressableReach();
  return (
    <Pressable
      {...rest}
      {...reach}
      // In the foreground, so neither a control's own background nor a picture in it hides the
      // ink. An icon button's circle is drawn on the bar behind it, as Material's are.
      android_ripple={
        round
          ? { color: rippleColor, borderless: true, radius: circle }
          : { color: rippleColor, foreground: true }
      }
      style={[borderless && styles.clip, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

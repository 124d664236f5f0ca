import { Pressable, StyleSheet } from 'react-native';

import { DEFAULT_RIPPLE, type RippleProps } from './rippleTypes';

/** A pressable surface with Material's ink ripple. */
export function Ripple({
  rippleColor = DEFAULT_RIPPLE,
  borderless = false,
  style,
  children,
  ...rest
}: RippleProps) {
  return (
    <Pressable
      {...rest}
      // In the foreground, so a control's own background does not hide it; clipped to the corners.
      android_ripple={{ color: rippleColor, foreground: borderless }}
      style={[borderless && styles.clip, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

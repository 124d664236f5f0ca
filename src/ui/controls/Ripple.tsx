/*
 * Wraps its children in a Pressable and, while it is pressed, lays a translucent tint over them.
 * The tint ignores touches, so it can't take the press that caused it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { usePressableReach } from '../behindModalReach';
import { DEFAULT_RIPPLE, halfAlpha, type RippleProps } from './rippleTypes';

/** A pressable surface; iOS has no ink ripple, so a press tints it. */
export function Ripple({
  rippleColor = DEFAULT_RIPPLE,
  borderless = false,
  circle,
  style,
  children,
  ...rest
}: RippleProps) {
  const reach = usePressableReach();
  // The values from usePressableReach are spread last, so they win over a caller's props of the
  // same name. A circle's radius rounds the corners, and clipping keeps the tint within them.
  return (
    <Pressable
      {...rest}
      {...reach}
      style={[
        (borderless || circle !== undefined) && styles.clip,
        circle !== undefined && { borderRadius: circle },
        style,
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View
              pointerEvents="none"
              style={[styles.tint, { backgroundColor: halfAlpha(rippleColor) }]}
            />
          ) : null}
          {children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  tint: { ...StyleSheet.absoluteFill, zIndex: 2 },
});

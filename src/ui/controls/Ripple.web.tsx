import { useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { DEFAULT_RIPPLE, halfAlpha, type RippleProps } from './rippleTypes';

/** How long the ink of a press takes to fade once the pointer lets go. */
const INK_FADE_MS = 300;

type WebState = Readonly<{ pressed: boolean; hovered?: boolean }>;

/**
 * A pressable surface: a pointer over it tints it lightly, a press inks it and the ink
 * fades after release. The browser's press begins late (or at the release, for a quick
 * click), so the ink is shown from the press's start and fades on its own time.
 */
export function Ripple({
  rippleColor = DEFAULT_RIPPLE,
  borderless = false,
  circle,
  style,
  children,
  disabled,
  onPressIn,
  onPressOut,
  ...rest
}: RippleProps) {
  const inert = disabled === true || (rest.onPress == null && rest.onLongPress == null);
  const [ink] = useState(() => new Animated.Value(0));
  const pressIn = (event: GestureResponderEvent) => {
    ink.stopAnimation();
    ink.setValue(1);
    onPressIn?.(event);
  };
  const pressOut = (event: GestureResponderEvent) => {
    Animated.timing(ink, { toValue: 0, duration: INK_FADE_MS, useNativeDriver: false }).start();
    onPressOut?.(event);
  };
  return (
    <Pressable
      {...rest}
      disabled={inert}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={[
        styles.base,
        (borderless || circle !== undefined) && styles.clip,
        circle !== undefined && { borderRadius: circle },
        inert && styles.inert,
        style,
      ]}
    >
      {(state: WebState) => (
        <>
          {children}
          {/* Over the content, so a control with a background of its own shows them too. */}
          {state.hovered && !inert ? (
            <View
              pointerEvents="none"
              style={[styles.tint, { backgroundColor: halfAlpha(rippleColor) }]}
            />
          ) : null}
          <Animated.View
            testID="press-ink"
            pointerEvents="none"
            style={[styles.tint, { backgroundColor: rippleColor, opacity: ink }]}
          />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { position: 'relative', cursor: 'pointer' } as ViewStyle,
  clip: { overflow: 'hidden' },
  inert: { cursor: 'auto' } as ViewStyle,
  tint: { ...StyleSheet.absoluteFill, zIndex: 2 },
});

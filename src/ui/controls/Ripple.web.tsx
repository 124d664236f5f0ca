import { useEffect, useState } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { Timing } from '../motion/curves';
import { Tween } from '../motion/tween.web';
import { DEFAULT_RIPPLE, halfAlpha, type RippleProps } from './rippleTypes';

/** How long the ink of a press takes to fade once the pointer lets go. */
const INK_FADE: Timing = { duration: 300, curve: 'easeInOut' };

const inkStyle = (value: number) => ({ opacity: String(value) });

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
  const [ink] = useState(() => new Tween(0, inkStyle));
  useEffect(() => () => ink.stop(), [ink]);
  const pressIn = (event: GestureResponderEvent) => {
    ink.set(1);
    onPressIn?.(event);
  };
  const pressOut = (event: GestureResponderEvent) => {
    ink.to(0, INK_FADE);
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
          <View
            ref={ink.ref()}
            testID="press-ink"
            pointerEvents="none"
            style={[styles.tint, { backgroundColor: rippleColor }]}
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

import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { DEFAULT_RIPPLE, halfAlpha, type RippleProps } from './rippleTypes';

type WebState = Readonly<{ pressed: boolean; hovered?: boolean }>;

/** A pressable surface: a pointer over it tints it lightly, a press more. */
export function Ripple({
  rippleColor = DEFAULT_RIPPLE,
  borderless = false,
  style,
  children,
  disabled,
  ...rest
}: RippleProps) {
  const inert = disabled === true || (rest.onPress == null && rest.onLongPress == null);
  return (
    <Pressable
      {...rest}
      disabled={inert}
      style={(state: WebState) => [
        styles.base,
        borderless && styles.clip,
        // Under the control's own style: a control with a background of its own keeps it.
        state.hovered && !inert ? { backgroundColor: halfAlpha(rippleColor) } : null,
        inert && styles.inert,
        style,
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View pointerEvents="none" style={[styles.tint, { backgroundColor: rippleColor }]} />
          ) : null}
          {children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    position: 'relative',
    cursor: 'pointer',
    transitionProperty: 'background-color',
    transitionDuration: '150ms',
  } as ViewStyle,
  clip: { overflow: 'hidden' },
  inert: { cursor: 'auto' } as ViewStyle,
  tint: { ...StyleSheet.absoluteFill, zIndex: 2 },
});

/*
 * Draws a button as an outer view, which carries background, corners and shadow, around a ripple
 * that takes the touches and holds the icon and label. One foreground colour is settled first and
 * then shared by label, icon and ripple. Press events from the ripple feed a state that the outer
 * view reads for its shadow.
 */
import { type ReactNode, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';
import { elevation } from './elevation';
import { materialFonts } from './fonts';
import { Ripple } from './Ripple';

type Props = Readonly<{
  children: string;
  onPress: () => void;
  /** Contained: a raised filled button; text: the label alone (dialog actions). */
  mode?: 'contained' | 'text';
  /** A dialog's action: narrower padding, the label in capitals. */
  compact?: boolean;
  /**
   * Stands in for the mode's own background: the primary colour when contained, transparent for
   * text.
   */
  buttonColor?: string;
  /**
   * Also colours the icon and tints the ripple; give it as `#rrggbb` so that the ripple can be
   * made translucent.
   */
  textColor?: string;
  /** Drawn before the label, in the label's colour. */
  icon?: (props: Readonly<{ size: number; color: string }>) => ReactNode;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Applied last, so it overrides the label's font, margins and colour, but the icon and ripple
   * keep `textColor`.
   */
  labelStyle?: StyleProp<TextStyle>;
}>;

const ICON_SIZE = 16;

/** A Material 2 button. */
export function Button({
  children,
  onPress,
  mode = 'text',
  compact = false,
  buttonColor,
  textColor,
  icon,
  accessibilityLabel,
  style,
  contentStyle,
  labelStyle,
}: Props) {
  const contained = mode === 'contained';
  const background = buttonColor ?? (contained ? colors.primary : 'transparent');
  const foreground = textColor ?? (contained ? colors.white : colors.primary);
  // The ripple is a separate view inside the styled one, so a radius given in `style` is read out
  // here and set on both. Without one, both get 4.
  const { borderRadius = 4 } = StyleSheet.flatten(style) ?? {};
  // A contained button rises while it is pressed.
  const [pressed, setPressed] = useState(false);
  return (
    <View
      style={[
        styles.button,
        compact && styles.compact,
        { backgroundColor: background, borderRadius },
        contained && elevation(pressed ? 8 : 2),
        style,
      ]}
    >
      <Ripple
        borderless
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        rippleColor={withAlpha(foreground, 0.12)}
        style={{ borderRadius }}
      >
        <View style={[styles.content, contentStyle]}>
          {icon ? (
            <View style={styles.icon}>{icon({ size: ICON_SIZE, color: foreground })}</View>
          ) : null}
          <Text
            selectable={false}
            numberOfLines={1}
            style={[
              styles.label,
              materialFonts.medium,
              compact && styles.compactLabel,
              compact && styles.capitals,
              { color: foreground },
              labelStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      </Ripple>
    </View>
  );
}

/** `#rrggbb` at the given alpha. */
function withAlpha(hex: string, alpha: number): string {
  // `#2196f3` at 0.12 gives `rgba(33, 150, 243, 0.12)`. The first match entry is the whole string,
  // hence the slice.
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  // Other notations, such as `#fff` or a colour name, come back unchanged and keep their own
  // opacity.
  if (!match) return hex;
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * The icon's right margin of -4 eats into the label's left margin of 16, leaving a gap of 12; in a
 * compact button, with a margin of 8, the gap is 4.
 */
const styles = StyleSheet.create({
  button: { minWidth: 64, borderStyle: 'solid' },
  compact: { minWidth: 'auto' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 12, marginRight: -4 },
  label: {
    textAlign: 'center',
    marginVertical: 9,
    marginHorizontal: 16,
    fontSize: 14,
    letterSpacing: 1,
  },
  compactLabel: { marginHorizontal: 8 },
  capitals: { textTransform: 'uppercase' },
});

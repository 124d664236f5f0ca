/*
 * Draws a line of the platform's thinnest visible thickness in the theme's divider colour; a
 * caller's style is applied last and wins.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../theme';

/** Material 2's hairline between two blocks. */
export function Divider({ style }: Readonly<{ style?: StyleProp<ViewStyle> }>) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});

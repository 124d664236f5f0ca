import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { elevation } from './elevation';

/** A Material 2 card: a white surface raised by 1dp, with rounded corners. */
export function Card({
  style,
  children,
}: Readonly<{ style?: StyleProp<ViewStyle>; children: ReactNode }>) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 4, ...elevation(1) },
});

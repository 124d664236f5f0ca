import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A surface drawn over the screen (a drawer, a dialog). On the phones the UI
 * library's own views tell screen readers that they are modal, so this is a
 * plain view there.
 */
export function ModalFocus({
  fill = false,
  children,
}: Readonly<{ open: boolean; fill?: boolean; children: ReactNode }>) {
  return <View style={fill ? styles.fill : null}>{children}</View>;
}

/** The props that take what lies under an open surface out of reach; none on the phones. */
export function behindModal(_covered: boolean): Readonly<Record<string, unknown>> {
  return NO_PROPS;
}

const NO_PROPS = {};

const styles = StyleSheet.create({ fill: { flex: 1 } });

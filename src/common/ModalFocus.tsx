import { StyleSheet, View } from 'react-native';

import type { ModalFocusProps } from './modalFocusTypes';

/**
 * A surface drawn over the screen (a drawer, a dialog). On the phones the system's
 * back action closes it and screen readers learn from the views around it that it is
 * modal, so this is a plain view there.
 */
export function ModalFocus({ fill = false, children }: ModalFocusProps) {
  return <View style={fill ? styles.fill : null}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

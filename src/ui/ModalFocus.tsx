import { StyleSheet, View } from 'react-native';

import { CoveredByModal } from './behindModalReach';
import type { ModalFocusProps } from './modalFocusTypes';

/**
 * A surface drawn over the screen (a drawer, a dialog). On the phones the system's
 * back action closes it and screen readers learn from the views around it that it is
 * modal; while it is closed (a drawer waiting beside the screen) its controls take no
 * key focus.
 */
export function ModalFocus({ open, fill = false, children }: ModalFocusProps) {
  return (
    <View style={fill ? styles.fill : null}>
      <CoveredByModal covered={!open}>{children}</CoveredByModal>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

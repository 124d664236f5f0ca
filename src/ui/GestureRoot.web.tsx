import { StyleSheet, View } from 'react-native';

import type { GestureRootComponent } from './gestureRootTypes';

// Nothing in the web build uses the gesture library (the carousel there handles pointer
// events itself), so its root is a plain view and the library stays out of the bundle.
export const GestureRoot: GestureRootComponent = ({ children }) => (
  <View style={styles.root}>{children}</View>
);

const styles = StyleSheet.create({ root: { flex: 1 } });

import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { APP_COLUMN_MAX_WIDTH, appColumnWidth } from './appColumnWidth';
import { colors } from './theme';

// Start-up reads the column's width before the screens' code has loaded.
export { APP_COLUMN_MAX_WIDTH, appColumnWidth };

/** The app column's width now: what a screen is as wide as before it has measured itself. */
export function useAppColumnWidth(): number {
  return appColumnWidth(useWindowDimensions().width);
}

/** Holds every screen, drawers and dialogs too; on a phone it is the whole window. */
export function AppColumn({ children }: Readonly<{ children: ReactNode }>) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center' },
  // Clipped, so a closed drawer waiting beside the column stays out of sight.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
});

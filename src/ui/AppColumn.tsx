import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from './theme';

/**
 * The widest the app is drawn: a little more than the largest phones. A wider window
 * (a desktop browser, a tablet) shows the phone layout in a centred column of this
 * width, so its screens read as they do on a phone.
 */
export const APP_COLUMN_MAX_WIDTH = 480;

/** The width of the app's column in a window of this width. */
export const appColumnWidth = (windowWidth: number) => Math.min(windowWidth, APP_COLUMN_MAX_WIDTH);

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

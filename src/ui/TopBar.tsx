import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ripple } from './controls/Ripple';
import { Icon, type IconName } from './Icon';
import { barHeights, colors } from './theme';

const ICON_COLOR = colors.grey800;
const BUTTON_SIZE = 48;

/** A white app bar below the status bar, with a shadow of the given depth. */
export function TopBar({
  elevation,
  children,
}: Readonly<{ elevation: 1 | 4; children: ReactNode }>) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        elevation === 4 ? styles.raised : styles.flat,
        { paddingTop: insets.top },
      ]}
    >
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/** An icon button of an app bar; its label is its accessible name. */
export function BarButton({
  icon,
  label,
  onPress,
}: Readonly<{ icon: IconName; label: string; onPress: () => void }>) {
  return (
    <Ripple
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      circle={BUTTON_SIZE / 2}
      style={styles.button}
      hitSlop={4}
    >
      <Icon name={icon} size={24} color={ICON_COLOR} />
    </Ripple>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    zIndex: 1,
  },
  raised: {
    elevation: 4,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  flat: {
    elevation: 1,
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  // At least the bar's height; more when large text needs it.
  row: {
    minHeight: barHeights.appBar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

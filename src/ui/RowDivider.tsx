import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

/**
 * The thin black rule between two rows of a list (0.2 thick): one device pixel at
 * the coverage such a line would have, the same on every screen and platform.
 */
export function ThinRule({ testID }: Readonly<{ testID?: string }>) {
  return <View style={styles.line} testID={testID} />;
}

/** The thin rule in the middle of a band of the given height, as the home tab's lists have it. */
export function RowDivider({ band }: Readonly<{ band: number }>) {
  return (
    <View style={[styles.band, { height: band }]}>
      <ThinRule />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.thinRule },
});

import { StyleSheet, View } from 'react-native';

import { colors } from '../../common/theme';
import { DIVIDER_BAND } from './homeLayout';

/** The thin black line between two rows of a home tab list. */
export function RowDivider() {
  return (
    <View style={styles.band}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: DIVIDER_BAND, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.thinRule },
});

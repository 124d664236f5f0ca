import { StyleSheet, View } from 'react-native';

import { colors } from '../../common/theme';

/** The thin black line between two rows of a home tab list. */
export function RowDivider() {
  return (
    <View style={styles.band}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 20, justifyContent: 'center' },
  line: { height: 0.2, backgroundColor: colors.black },
});

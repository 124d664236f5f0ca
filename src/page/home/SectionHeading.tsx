import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../common/theme';

/**
 * The heading of a home tab section: a blank space, the title at the left,
 * then a grey divider that stops short of both edges.
 */
export function SectionHeading({
  title,
  spaceAbove,
}: Readonly<{ title: string; spaceAbove: number }>) {
  return (
    <View style={{ paddingTop: spaceAbove }}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <View style={styles.band}>
        <View style={styles.line} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: fontSizes.sectionHeading,
    fontWeight: '700',
    color: colors.grey800,
    paddingHorizontal: spacing.l,
  },
  band: { height: 10, justifyContent: 'center', paddingHorizontal: spacing.l },
  line: { height: 2, backgroundColor: colors.grey500 },
});

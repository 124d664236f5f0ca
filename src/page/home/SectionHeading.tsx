import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../common/theme';
import { HEADING_DIVIDER_BAND, HEADING_LINE, headingHeight } from './homeLayout';

/**
 * The heading of a home tab section: a blank space, the title at the left,
 * then a grey divider that stops short of both edges.
 */
export function SectionHeading({
  title,
  spaceAbove,
}: Readonly<{ title: string; spaceAbove: number }>) {
  const { fontScale } = useWindowDimensions();
  const height = headingHeight(spaceAbove, fontScale);
  return (
    <View style={[styles.heading, { paddingTop: spaceAbove, height }]}>
      {/* A section of the screen whose heading is the app bar's logo. */}
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      <View style={styles.band}>
        <View style={styles.line} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { overflow: 'hidden' },
  title: {
    fontSize: fontSizes.sectionHeading,
    lineHeight: HEADING_LINE,
    fontWeight: '700',
    color: colors.grey800,
    paddingHorizontal: spacing.l,
  },
  band: { height: HEADING_DIVIDER_BAND, justifyContent: 'center', paddingHorizontal: spacing.l },
  line: { height: 2, backgroundColor: colors.grey500 },
});

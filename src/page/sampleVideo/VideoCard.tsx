import { StyleSheet, Text, View } from 'react-native';

import type { Video } from '../../models/video';
import { Card } from '../../ui/controls/Card';
import { Ripple } from '../../ui/controls/Ripple';
import { Picture } from '../../ui/Picture';
import { colors, fontSizes, spacing } from '../../ui/theme';

type Props = Readonly<{ video: Video; imageUrl: string; onPress: () => void }>;

/** One lecture of the grid: the card picture with group and subtitle over it, and its button. */
export function VideoCard({ video, imageUrl, onPress }: Props) {
  return (
    <Card style={styles.card}>
      <View style={styles.gap} />
      <View style={styles.box}>
        {/* Decoration: the button below carries the name. */}
        <Picture uri={imageUrl} fit="contain" style={StyleSheet.absoluteFill} />
        <Text style={styles.group}>{video.group}</Text>
        <Text style={styles.subtitle}>{video.subtitle}</Text>
      </View>
      {/* A text button whose long titles wrap instead of running out of the card. */}
      <Ripple onPress={onPress} accessibilityRole="button" style={styles.button} borderless>
        <Text style={styles.buttonLabel}>{video.fullTitle}</Text>
      </Ripple>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 5, alignItems: 'center', backgroundColor: colors.white },
  gap: { height: 10 },
  box: { width: 120, minHeight: 120, alignSelf: 'center', alignItems: 'center' },
  group: { marginTop: 20, color: colors.black, fontSize: 13, fontWeight: '600' },
  subtitle: { marginTop: 35, color: colors.black, fontSize: 13, fontWeight: '600' },
  button: {
    alignSelf: 'stretch',
    marginHorizontal: spacing.xs,
    marginVertical: spacing.xs,
    paddingVertical: spacing.s,
    borderRadius: 4,
  },
  buttonLabel: {
    color: colors.primaryText,
    fontSize: fontSizes.body,
    fontWeight: '500',
    textAlign: 'center',
  },
});

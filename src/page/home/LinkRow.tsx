import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { followLink } from '../../common/webView';
import { Ripple } from '../../ui/controls/Ripple';
import { Icon } from '../../ui/Icon';
import { colors, fontSizes, ICON_SIZE, spacing } from '../../ui/theme';
import { ROW_TEXT_LINE } from './homeLayout';

type Props = Readonly<{
  title: string;
  /** The row's accessible name, where it is not the title. */
  label?: string;
  /** The most lines the title takes; the rest ends in an ellipsis. */
  titleLines: number;
  height: number;
  /** What the row opens; null opens nothing. */
  url: string | null;
  /** Drawn before the title (a course's picture). */
  leading?: ReactNode;
}>;

/** A row of the home tab named by its title, with the building icon; a tap opens `url`. */
export function LinkRow({ title, label = title, titleLines, height, url, leading }: Props) {
  return (
    <Ripple
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => followLink(url)}
      style={[styles.row, { height }]}
    >
      <View style={styles.content}>
        {leading}
        <Text style={styles.title} numberOfLines={titleLines} ellipsizeMode="tail">
          {title}
        </Text>
        <Icon name="domain" size={ICON_SIZE} color={colors.grey600} />
      </View>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.m, justifyContent: 'center', overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  title: { flex: 1, fontSize: fontSizes.body, lineHeight: ROW_TEXT_LINE, color: colors.grey900 },
});

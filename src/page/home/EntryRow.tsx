import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Icon } from '../../common/Icon';
import { colors, fontSizes, ICON_SIZE, spacing } from '../../common/theme';
import { followLink } from '../../common/webView';
import { entryRowHeight, ROW_TEXT_LINE } from './homeLayout';

/** One event or notice: its subject on one line and the building icon; a tap opens `url`. */
export function EntryRow({ subject, url }: Readonly<{ subject: string | null; url: string }>) {
  const title = subject ?? '';
  const { fontScale } = useWindowDimensions();
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => followLink(url)}
      style={[styles.row, { height: entryRowHeight(fontScale) }]}
    >
      <View style={styles.content}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Icon name="domain" size={ICON_SIZE} color={colors.grey600} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.m, justifyContent: 'center', overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  title: { flex: 1, fontSize: fontSizes.body, lineHeight: ROW_TEXT_LINE, color: colors.grey900 },
});

import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../common/theme';
import { useMessages } from '../i18n/useMessages';
import type { Category } from '../models/category';
import { CategoryItem } from './categoryDrawer';

export function DrawerContent({ groups }: Readonly<{ groups: readonly Category[] }>) {
  const msg = useMessages();
  const insets = useSafeAreaInsets();
  return (
    // The course categories are the drawer's navigation landmark.
    <ScrollView
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      role="navigation"
      aria-label={msg.category}
    >
      <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
        <Text style={styles.drawerText}>{msg.drawerText}</Text>
        <Text style={styles.appName} accessibilityRole="header" aria-level={2}>
          {msg.appName}
        </Text>
      </View>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {msg.category}
      </Text>
      {groups.map((group) => (
        <CategoryItem key={group.number} node={group} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: {
    // Mid-grey, dark enough for the white name and the black line on it.
    backgroundColor: colors.grey600,
    minHeight: 160,
    paddingHorizontal: 16,
    paddingBottom: 16,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    marginBottom: 8,
  },
  drawerText: { fontSize: 14, fontWeight: '400', color: colors.black },
  appName: { fontSize: 22, fontWeight: 'bold', color: colors.white },
  heading: { fontSize: 15, fontWeight: '900', paddingHorizontal: 16, paddingVertical: 12 },
});

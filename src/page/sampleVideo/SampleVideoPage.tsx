import { ScrollView, StyleSheet, Text } from 'react-native';

import { useMessages } from '../../i18n/useMessages';

/** The sample lecture tab; created afresh each time its tab is selected. */
export function SampleVideoPage() {
  const msg = useMessages();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.heading}>{msg.menu2}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  heading: { fontSize: 18, fontWeight: '700' },
});

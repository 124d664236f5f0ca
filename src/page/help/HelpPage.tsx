import { ScrollView, StyleSheet, Text } from 'react-native';

import { useMessages } from '../../i18n/useMessages';

/** The customer-service tab. */
export function HelpPage() {
  const msg = useMessages();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.text}>{`" ${msg.helptext} "`}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  text: { fontSize: 13, fontStyle: 'italic', textAlign: 'center' },
});

import { ScrollView, StyleSheet, Text } from 'react-native';

import { msg } from './msg';

/** The customer-service tab. */
export function HelpPage() {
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

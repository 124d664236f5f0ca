import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { msg } from './msg';

type Props = Readonly<{ visible: boolean; onNo: () => void; onYes: () => void }>;

/** The question before the app closes; dismissing it any other way counts as no. */
export function ExitDialog({ visible, onNo, onYes }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onNo}>
        <Dialog.Content>
          <Text style={styles.text} accessibilityRole="alert">
            {msg.exitMessage}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onNo} labelStyle={styles.text}>
            {msg.noAnswer}
          </Button>
          <Button onPress={onYes} labelStyle={styles.text}>
            {msg.yesAnswer}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
});

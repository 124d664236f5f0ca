import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { ModalFocus } from '../common/ModalFocus';
import { colors } from '../common/theme';
import { useMessages } from '../i18n/useMessages';

type Props = Readonly<{ visible: boolean; onNo: () => void; onYes: () => void }>;

/** The question before the app closes; dismissing it any other way counts as no. */
export function ExitDialog({ visible, onNo, onYes }: Props) {
  const msg = useMessages();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onNo}>
        {/* The library's dialog is a plain surface: screen readers learn from this view
            that a modal question is open, and which one. */}
        <View role="dialog" aria-modal aria-label={msg.exitMessage}>
          <ModalFocus open={visible}>
            <Dialog.Title style={styles.text} accessibilityRole="header">
              {msg.exitMessage}
            </Dialog.Title>
            <Dialog.Actions>
              <Button onPress={onNo} labelStyle={styles.text} textColor={colors.primaryText}>
                {msg.noAnswer}
              </Button>
              <Button onPress={onYes} labelStyle={styles.text} textColor={colors.primaryText}>
                {msg.yesAnswer}
              </Button>
            </Dialog.Actions>
          </ModalFocus>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
});

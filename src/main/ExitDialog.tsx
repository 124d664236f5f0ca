import { StyleSheet, View } from 'react-native';

import { useMessages } from '../i18n/useMessages';
import { Button } from '../ui/controls/Button';
import { Dialog, DialogActions, DialogTitle } from '../ui/controls/Dialog';
import { ModalFocus } from '../ui/ModalFocus';
import { colors } from '../ui/theme';
import { RenderFault } from './renderFault';

type Props = Readonly<{ visible: boolean; onNo: () => void; onYes: () => void }>;

/** The question before the app closes; dismissing it any other way counts as no. */
export function ExitDialog({ visible, onNo, onYes }: Props) {
  const msg = useMessages();
  return (
    <Dialog visible={visible} onDismiss={onNo}>
      {/* Screen readers learn from this view that a modal question is open, and which one. */}
      <View role="dialog" aria-modal aria-label={msg.exitMessage}>
        <ModalFocus open={visible} onEscape={onNo}>
          <RenderFault name="ExitDialog" />
          <DialogTitle style={styles.text}>{msg.exitMessage}</DialogTitle>
          <DialogActions>
            <Button compact onPress={onNo} labelStyle={styles.text} textColor={colors.primaryText}>
              {msg.noAnswer}
            </Button>
            <Button compact onPress={onYes} labelStyle={styles.text} textColor={colors.primaryText}>
              {msg.yesAnswer}
            </Button>
          </DialogActions>
        </ModalFocus>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
});

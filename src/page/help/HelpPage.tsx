import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { telUrl } from '../../common/siteLinks';
import { MAIL_NOT_OPENED, NO_MAIL_APP, TRY_AGAIN } from '../../i18n/extraTexts';
import { useMessages } from '../../i18n/useMessages';
import { logError } from '../../platform/debugLog';
import * as mail from '../../platform/mail';
// Apart from the facility, so a test that replaces the facility keeps the class.
import { MailNotOpenedError, MailtoTooLongError, NoMailAppError } from '../../platform/mail/errors';
import { canLaunch, launch } from '../../platform/urlLauncher';
import { useSettings } from '../../providers/sharedValues';
import { Button } from '../../ui/controls/Button';
import { Divider } from '../../ui/controls/Divider';
import { TextField } from '../../ui/controls/TextField';
import { Icon } from '../../ui/Icon';
import { useShowSnackBar } from '../../ui/SnackBarHost';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { useKeyboardRoom } from './keyboardRoom';

/** The text of one field, as its holder sees it now. */
type TextController = Readonly<{ text: string; setText: (text: string) => void }>;

function useTextController(): TextController {
  const [text, setText] = useState('');
  return { text, setText };
}

/** False once the page has been discarded, so late outcomes are dropped. */
function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

const MESSAGE_LINES = 9;
const LINE_HEIGHT = 24;

/** The customer-service tab: contact lines, the call button and the e-mail form. */
export function HelpPage() {
  const msg = useMessages();
  const { supportPhoneNumber, supportEmailAddress } = useSettings();
  const showSnackBar = useShowSnackBar();
  const { fontScale } = useWindowDimensions();

  // The page's state: lives while the tab is shown, typed texts go with it.
  const _titleController = useTextController();
  const _contentController = useTextController();
  const mounted = useMountedRef();
  const contentField = useRef<TextInput>(null);
  // One hand-off at a time: a second composer is refused on iOS, and on Android it takes the
  // place of the first, whose outcome never comes.
  const handingOff = useRef(false);
  const holder = useRef<View>(null);
  const keyboardRoom = useKeyboardRoom(holder);

  async function _launchCaller(): Promise<void> {
    const address = telUrl(supportPhoneNumber);
    if (!(await canLaunch(address))) throw new Error(TRY_AGAIN);
    await launch(address);
  }

  async function send(): Promise<void> {
    if (handingOff.current) return;
    handingOff.current = true;
    const email: mail.Email = {
      recipients: [supportEmailAddress],
      cc: [],
      bcc: [],
      subject: _titleController.text,
      body: _contentController.text,
      attachments: [],
      isHtml: false,
    };
    let outcome: string;
    try {
      await mail.send(email);
      outcome = 'success';
    } catch (error) {
      outcome = String(failureShown(error));
    } finally {
      handingOff.current = false;
    }
    if (mounted.current) showSnackBar(outcome);
  }

  const _buildHelp = () => (
    <View style={styles.help}>
      <Text style={styles.helpText}>{`" ${msg.helptext} "`}</Text>
      <View style={styles.phoneRow}>
        <Text style={styles.contactLine}>{`Tell : ${supportPhoneNumber}`}</Text>
        <Button
          mode="contained"
          buttonColor={colors.white}
          textColor={colors.primary}
          icon={({ color }) => <Icon name="sms" size={18} color={color} />}
          labelStyle={styles.callLabel}
          // The icon's glyph is no part of the name.
          accessibilityLabel={msg.callButton}
          onPress={() => {
            _launchCaller().catch((error: unknown) => logError(error, 'dialling customer service'));
          }}
        >
          {msg.callButton}
        </Button>
      </View>
      <Divider style={styles.divider} />
      <Text style={styles.contactLine}>{`email: ${supportEmailAddress}`}</Text>
    </View>
  );

  const _buildEmail = () => (
    <View style={styles.email}>
      <TextField
        label={msg.emailTitle}
        value={_titleController.text}
        onChangeText={_titleController.setText}
        keyboardType="default"
        // Return goes on to the message, keeping the keyboard up.
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => contentField.current?.focus()}
        style={styles.field}
      />
      <TextField
        ref={contentField}
        label={msg.emailContent}
        value={_contentController.text}
        onChangeText={_contentController.setText}
        multiline
        numberOfLines={MESSAGE_LINES}
        // Nine lines at any text size; longer texts scroll inside the field.
        height={(MESSAGE_LINES * LINE_HEIGHT + spacing.m) * fontScale}
        style={styles.field}
      />
      <Button
        mode="contained"
        buttonColor={colors.primary}
        textColor={colors.white}
        labelStyle={styles.sendLabel}
        contentStyle={styles.sendContent}
        style={styles.sendButton}
        onPress={() => {
          void send();
        }}
      >
        {msg.sendEmail}
      </Button>
    </View>
  );

  return (
    <View ref={holder} style={[styles.holder, keyboardRoom.holderStyle]} testID="help-page">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        {...keyboardRoom.scrollProps}
      >
        {_buildHelp()}
        {_buildEmail()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1 },
  content: { padding: spacing.l },
  help: { alignItems: 'stretch' },
  helpText: {
    fontSize: 13,
    fontStyle: 'italic',
    fontWeight: 'normal',
    textAlign: 'center',
    marginBottom: spacing.l,
  },
  phoneRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.s,
  },
  contactLine: { fontSize: fontSizes.subtitle, fontWeight: '600', color: colors.grey900 },
  callLabel: { fontWeight: 'bold' },
  divider: { marginVertical: spacing.m },
  email: { alignItems: 'center', marginTop: spacing.xl },
  field: { alignSelf: 'stretch', marginBottom: spacing.m },
  sendButton: { alignSelf: 'stretch' },
  sendContent: { minHeight: 42 },
  sendLabel: { fontSize: fontSizes.bodyLarge, fontWeight: '600' },
});

/** The words the message bar gives a failed hand-off: the page's, for the failures it knows. */
function failureShown(error: unknown): unknown {
  if (error instanceof MailtoTooLongError) return new Error(TRY_AGAIN);
  if (error instanceof NoMailAppError) return new Error(NO_MAIL_APP);
  if (error instanceof MailNotOpenedError) return new Error(MAIL_NOT_OPENED);
  return error;
}

/*
 * Builds a modal with the address the mail was meant for, advice, a support link and two ways on:
 * resend, or change the address. It keeps no state, and the parent mounts it and takes it away.
 * The support link is the one action handled here, through the URL opener.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import { boldBodyLarge, KMTheme, underlinedClickableTextStyle } from '@/core/theming';
import { nl } from '@/l10n/nl';
import { useUrlOpener } from '@/platform/url_opener/context';
import { KMDialog } from '@/shared/km_dialog';
import { KMFilledButton } from '@/shared/km_filled_button';
import { KMModalDialog } from '@/shared/km_modal_dialog';
import { KMSecondaryButton } from '@/shared/km_secondary_button';
import { KMText } from '@/shared/km_text';

export interface NoEmailDialogProps {
  /**
   * Only displayed, so that the user can spot a typing mistake.
   */
  readonly email: string;
  /**
   * Neither this nor onChangeEmail is followed by onClose here; a caller that wants the dialog
   * gone has to close it in the callback.
   */
  readonly onResend: () => void;
  readonly onChangeEmail: () => void;
  /** Closes the dialog without any action: the cross, a tap outside, the back key. */
  readonly onClose: () => void;
}

/** Help for a user whose sign-in mail did not arrive, over the page as a modal dialog. */
export function NoEmailDialog({ email, onResend, onChangeEmail, onClose }: NoEmailDialogProps) {
  // Follows the window, so the limit on the body changes when the device is turned.
  const { height } = useWindowDimensions();
  const urlOpener = useUrlOpener();
  const bodyLarge = KMTheme.textTheme.bodyLarge;
  // The limit is 0.6 of the window height: at 800 the body gets at most 480 and scrolls beyond
  // that, which keeps both buttons reachable with large text.
  const body = (
    <ScrollView
      style={{ maxHeight: 0.6 * height }}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={styles.content}
    >
      <KMText textStyle={bodyLarge}>{nl.noEmailGiven}</KMText>
      <KMText textStyle={boldBodyLarge}>{email}</KMText>
      <KMText textStyle={bodyLarge}>{nl.noEmailCheckSpam}</KMText>
      <KMText textStyle={bodyLarge}>{nl.noEmailWrongAddress}</KMText>
      <KMText textStyle={bodyLarge}>
        {nl.noEmailContact}
        <KMText
          textStyle={underlinedClickableTextStyle}
          accessibilityRole="link"
          onPress={() => void urlOpener.openMail(config.supportEmailAddress)}
          style={styles.pointer}
        >
          {config.supportEmailAddress}
        </KMText>
      </KMText>
      <View style={styles.resend}>
        <KMFilledButton label={nl.noEmailResend} onPress={onResend} />
      </View>
      <KMSecondaryButton label={nl.noEmailChangeAddress} onPress={onChangeEmail} />
    </ScrollView>
  );
  return (
    <KMModalDialog
      label={nl.noEmailTitle}
      onDismiss={onClose}
      barrierTestID="no-email-dialog-barrier"
    >
      <KMDialog title={nl.noEmailTitle} body={body} />
    </KMModalDialog>
  );
}

const styles = StyleSheet.create({
  // 16 between the items, and 32 above the first button: the row gap and its margin.
  content: { rowGap: 16 },
  resend: { marginTop: 16 },
  pointer: { cursor: 'pointer' },
});

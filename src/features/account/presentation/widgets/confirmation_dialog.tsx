import { StyleSheet, View } from 'react-native';

import { KMTheme } from '@/core/theming';
import { Gap } from '@/core/utils/margins';
import { nl } from '@/l10n/nl';
import { KMDialog } from '@/shared/km_dialog';
import { KMFilledButton } from '@/shared/km_filled_button';
import { useCloseDialog } from '@/shared/km_modal_dialog';
import { KMSecondaryButton } from '@/shared/km_secondary_button';
import { KMText } from '@/shared/km_text';

export interface ConfirmationDialogProps {
  /** The confirm button's label, and the dialog's title unless one is given. */
  readonly actionLabel: string;
  readonly title?: string;
  /** Runs on confirmation; the dialog stays open while it runs. */
  readonly action: () => void;
  /** What the title does not say; absent, the buttons follow the title. */
  readonly question?: string;
  /** While the action runs: the confirm button shows it and "annuleren" cannot close. */
  readonly busy?: boolean;
}

/** Asks before an action; "annuleren" and the cross close it without effect. */
export function ConfirmationDialog({
  actionLabel,
  title = actionLabel,
  action,
  question,
  busy = false,
}: ConfirmationDialogProps) {
  const close = useCloseDialog();
  return (
    <KMDialog
      title={title}
      body={
        <View style={styles.column}>
          {question === undefined ? null : (
            <>
              <KMText textStyle={KMTheme.textTheme.displaySmall}>{question}</KMText>
              <Gap height={32} />
            </>
          )}
          <KMFilledButton label={nl.cancel} onPress={close} />
          <Gap height={16} />
          <View style={styles.start}>
            <KMSecondaryButton label={actionLabel} onPress={action} busy={busy} />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  start: { alignSelf: 'flex-start' },
});

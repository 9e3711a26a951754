import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Logger } from '@/core/logging';
import { useAppNavigation, useRouteParams, type AppNavigation } from '@/core/shell/routes';
import { useCubit } from '@/core/state';
import { KMColors, KMTheme, labelExtraLarge } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { Gap } from '@/core/utils/margins';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { OnboardingCubit } from '@/features/onboarding/cubit/onboarding_cubit';
import { ReminderSettings } from '@/features/reminders/presentation/reminder_settings';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { KMBackdropWidget } from '@/shared/km_backdrop_widget';
import { KMFilledButton } from '@/shared/km_filled_button';
import { KMModalDialog } from '@/shared/km_modal_dialog';
import { KMText } from '@/shared/km_text';
import { KMTextButton } from '@/shared/km_text_button';
import { KMWarningButton } from '@/shared/km_warning_button';
import { useExclusiveAction } from '@/shared/use_exclusive_action';

import { AboutWidget } from './widgets/about_widget';
import { AccountDetails } from './widgets/account_details';
import { ConfirmationDialog, type ConfirmationDialogProps } from './widgets/confirmation_dialog';
import { MailContactWidget } from './widgets/mail_contact_widget';

/**
 * Runs an account action, starts the onboarding flow afresh and closes every route above the
 * root, which by then shows what the new authentication state asks for. A failing step ends
 * it there, with the dialog still open.
 */
async function _actAndNavigate(
  navigation: Pick<AppNavigation, 'popToTop'>,
  onboarding: Pick<OnboardingCubit, 'reset'>,
  action: () => Promise<void>,
): Promise<void> {
  await action();
  await onboarding.reset();
  navigation.popToTop();
}

const log = new Logger('SettingsPage');
const reportFailure = (error: unknown) => {
  log.severe('The account action failed', error);
};

type Confirmation = 'signOut' | 'deleteAccount';

/** The account's details, support by mail, the legal pages, signing out and deletion. */
export function SettingsPage() {
  // As it was when the screen opened: a later home payload does not change it.
  const { account } = useRouteParams('SettingsPage');
  const navigation = useAppNavigation();
  const authentication = useCubit(AuthenticationCubit);
  const onboarding = useCubit(OnboardingCubit);
  const [confirmation, setConfirmation] = useState<Confirmation>();
  // One action at a time; while it runs the dialog cannot be closed, so the user never
  // sees the action called off while it goes on.
  const acting = useExclusiveAction(reportFailure);
  const textTheme = KMTheme.textTheme;

  // The home payload is emptied with the rest of the account's data when the state leaves
  // the signed-in one; a refused deletion keeps it for the tabs the user returns to.
  const confirmations: Record<Confirmation, ConfirmationDialogProps> = {
    signOut: {
      actionLabel: nl.signOut,
      question: nl.signOutQuestion,
      action: () => {
        acting.run(() => _actAndNavigate(navigation, onboarding, () => authentication.signOut()));
      },
    },
    deleteAccount: {
      actionLabel: nl.deleteAccountConfirm,
      question: nl.deleteAccountQuestion,
      action: () => {
        acting.run(() =>
          _actAndNavigate(navigation, onboarding, () => authentication.deleteAccount()),
        );
      },
    },
  };

  const Chevron = SvgAssets.chevronLeft.Svg;
  const icon = KMTheme.themeData.icon;
  return (
    <View style={styles.screen}>
      <KMBackdropWidget bigGlow={false}>
        <SafeAreaView style={styles.flex}>
          <ScrollView>
            <View style={styles.back}>
              <KMTextButton
                label={nl.back}
                icon={
                  <Chevron width={icon.size} height={icon.size} color={toCssColor(icon.color)} />
                }
                iconGap={12}
                textStyle={labelExtraLarge}
                onPress={() => {
                  navigation.goBack();
                }}
              />
            </View>
            <View style={styles.inset}>
              <Gap height={32} />
              <KMText
                textStyle={textTheme.displayLarge}
                style={styles.centred}
                accessibilityRole="header"
              >
                {nl.settingsTitle}
              </KMText>
              <Gap height={32} />
              <AccountDetails account={account} />
            </View>
            <Gap height={16} />
            <View style={styles.inset}>
              <MailContactWidget />
            </View>
            <Gap height={32} />
            <View style={styles.inset}>
              <AboutWidget />
            </View>
            <Gap height={32} />
            <View style={styles.inset}>
              <ReminderSettings />
            </View>
            <Gap height={32} />
            <View style={styles.inset}>
              <KMFilledButton
                label={nl.signOut}
                onPress={() => {
                  setConfirmation('signOut');
                }}
              />
            </View>
            <Gap height={16} />
            <View style={styles.inset}>
              <KMWarningButton
                label={nl.deleteAccount}
                icon={SvgAssets.trash}
                onPress={() => {
                  setConfirmation('deleteAccount');
                }}
              />
            </View>
            <Gap height={32} />
          </ScrollView>
        </SafeAreaView>
      </KMBackdropWidget>
      {confirmation === undefined ? null : (
        <KMModalDialog
          label={confirmations[confirmation].actionLabel}
          onDismiss={() => {
            setConfirmation(undefined);
          }}
          locked={acting.busy}
          barrierTestID="confirmation-dialog-barrier"
        >
          <ConfirmationDialog {...confirmations[confirmation]} busy={acting.busy} />
        </KMModalDialog>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: toCssColor(KMColors.offWhite) },
  flex: { flex: 1 },
  back: { paddingHorizontal: 16, alignItems: 'flex-start' },
  inset: { paddingHorizontal: 32, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
});

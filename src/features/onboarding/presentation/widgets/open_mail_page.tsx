/*
 * Shows the address the user gave and offers a way on when no mail arrives. Whether the dialog is
 * open is local state of the page, while resending the link and stepping back are handed to the
 * onboarding cubit. Both of those actions also close the dialog straight away, without waiting for
 * a result.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCubit } from '@/core/state';
import { displaySmallBold, KMTheme, underlinedClickableTextStyle } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { OnboardingCubit } from '@/features/onboarding/cubit/onboarding_cubit';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { KMText } from '@/shared/km_text';

import { NoEmailDialog } from './no_email_dialog';

export interface OpenMailPageProps {
  readonly email: string;
}

/**
 * A numeric colour, so it has to go through toCssColor before the icon can use it.
 */
const mailboxGrey = 0xffc6cad2;

/** Asks the user to open the sign-in link on the phone. */
export function OpenMailPage({ email }: OpenMailPageProps) {
  const onboarding = useCubit(OnboardingCubit);
  const [dialogOpen, setDialogOpen] = useState(false);
  const closeDialog = () => {
    setDialogOpen(false);
  };
  const textTheme = KMTheme.textTheme;
  const Mailbox = SvgAssets.mailboxFlagUp.Svg;
  return (
    <View style={styles.column}>
      <View style={styles.flex2} />
      <Mailbox width={144} height={105} color={toCssColor(mailboxGrey)} />
      <View style={styles.flex2} />
      <KMText textStyle={textTheme.displayMedium} accessibilityRole="header">
        {nl.openMailTitle}
      </KMText>
      <KMText textStyle={textTheme.displaySmall} style={styles.centredText}>
        {nl.openMailBodyStart}
        <KMText textStyle={displaySmallBold}>{email}</KMText>
        {nl.openMailBodyEnd}
      </KMText>
      <View style={styles.flex2} />
      <Pressable
        onPress={() => {
          setDialogOpen(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={nl.openMailNoEmail}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <KMText textStyle={underlinedClickableTextStyle}>{nl.openMailNoEmail}</KMText>
      </Pressable>
      <View style={styles.flex1} />
      {dialogOpen ? (
        <NoEmailDialog
          email={email}
          onResend={() => {
            // Not awaited, so the dialog closes while the request is still running.
            void onboarding.createAccountOrLogIn();
            closeDialog();
          }}
          onChangeEmail={() => {
            // Takes the flow back to the account page; closing the dialog alone would leave the
            // user here.
            onboarding.previousPage();
            closeDialog();
          }}
          onClose={closeDialog}
        />
      ) : null}
    </View>
  );
}

/**
 * The flexible spacers share the spare height 2:2:2:1, so 700 points left over become three gaps
 * of 200 and a last one of 100.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  // As wide as the page, so a long address wraps instead of widening the text.
  centredText: { textAlign: 'center', alignSelf: 'stretch' },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  pressed: { opacity: 0.6 },
});

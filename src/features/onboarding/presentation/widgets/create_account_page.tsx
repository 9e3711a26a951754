/*
 * Draws the page where a user asks for a sign-in link by e-mail or chooses Google or Apple. Typed
 * text goes to the onboarding cubit through setEmail, while the email prop, not the field, decides
 * whether the link button has an action; the parent therefore has to pass the changed address back
 * down. The link request itself carries no address. The two provider buttons skip the e-mail check
 * and hand the onboarding state to the authentication cubit.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { useCubit } from '@/core/state';
import { KMTheme, underlinedClickableTextStyle } from '@/core/theming';
import { Gap } from '@/core/utils/margins';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { OnboardingCubit } from '@/features/onboarding/cubit/onboarding_cubit';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { isEmailAddress } from '@/platform/email_check';
import { useUrlOpener } from '@/platform/url_opener/context';
import { KMFilledButton } from '@/shared/km_filled_button';
import { KMText } from '@/shared/km_text';
import { KMTextFormField } from '@/shared/km_text_form_field';

import { HalfKeyboardSpace } from './keyboard_space';
import { RoundSignInButton } from './round_sign_in_button';

export interface CreateAccountPageProps {
  /** Shown in the e-mail field when the page is first built. */
  readonly email: string;
  /**
   * True words the title, subtitle and main button as logging in, false as registering. The
   * actions behind the buttons are the same in both cases.
   */
  readonly hasAccount: boolean;
}

/** The e-mail address for a sign-in link, or Google or Apple; worded by the path taken. */
export function CreateAccountPage({ email, hasAccount }: CreateAccountPageProps) {
  // Checked here, not by the pager: the check's module runs only once this page is drawn,
  // a frame after the welcome page.
  const isEmailValid = isEmailAddress(email);
  // Only the first address counts: later states must not overwrite what the user is typing.
  const [initialEmail] = useState(email);
  const onboarding = useCubit(OnboardingCubit);
  const authentication = useCubit(AuthenticationCubit);
  const urlOpener = useUrlOpener();
  const textTheme = KMTheme.textTheme;

  // Takes no address: the cubit has to know it already from setEmail. It is reachable only while
  // isEmailValid holds, because the button otherwise gets undefined as its action.
  const requestLink = () => {
    // Not awaited: the keyboard closes at once, the page moves on when the link is sent.
    void onboarding.createAccountOrLogIn();
    // Closing the keyboard also brings HalfKeyboardSpace back to 0, so the page sinks to its
    // resting layout.
    Keyboard.dismiss();
  };

  return (
    <View style={styles.column}>
      <KMText
        textStyle={textTheme.displayLarge}
        style={styles.centredText}
        accessibilityRole="header"
      >
        {hasAccount ? nl.createAccountTitleLogIn : nl.createAccountTitleRegister}
      </KMText>
      <KMText textStyle={textTheme.displaySmall} style={styles.centredText}>
        {hasAccount ? nl.createAccountSubtitleLogIn : nl.createAccountSubtitleRegister}
      </KMText>
      <View style={styles.flex2} />
      <KMText textStyle={textTheme.headlineMedium}>{nl.createAccountEmailQuestion}</KMText>
      <Gap height={16} />
      <KMTextFormField
        initialText={initialEmail}
        hintText={nl.createAccountEmailHint}
        onChanged={(text) => {
          // Runs on each change, half-typed addresses included, so the cubit can hold text that is
          // not a valid address yet.
          onboarding.setEmail(text);
        }}
        keyboardType="email-address"
        autofillHints={['email']}
      />
      <Gap height={24} />
      <View style={styles.fullWidth}>
        <KMFilledButton
          label={hasAccount ? nl.createAccountButtonLogIn : nl.createAccountButtonRegister}
          onPress={isEmailValid ? requestLink : undefined}
        />
      </View>
      <View style={styles.flex1} />
      <KMText textStyle={textTheme.bodyMedium}>{nl.createAccountOtherWays}</KMText>
      <View style={styles.flex1} />
      <View style={styles.providers}>
        <RoundSignInButton
          logo={SvgAssets.googleLogo}
          label={nl.createAccountGoogle}
          onPress={() => {
            // The state is read at the tap, not when the page was drawn, so it holds what the user
            // has entered up to then.
            void authentication.signInWithGoogle(onboarding.state);
          }}
        />
        <Gap width={32} />
        <RoundSignInButton
          logo={SvgAssets.appleLogo}
          label={nl.createAccountApple}
          onPress={() => {
            void authentication.signInWithApple(onboarding.state);
          }}
        />
      </View>
      <View style={styles.flex1} />
      <KMText textStyle={textTheme.headlineSmall} style={styles.centredText}>
        {nl.createAccountTermsIntro}
        <KMText
          textStyle={underlinedClickableTextStyle}
          accessibilityRole="link"
          onPress={() => void urlOpener.openUrl(config.termsUrl)}
          style={styles.pointer}
        >
          {nl.createAccountTerms}
        </KMText>
        {nl.createAccountTermsAnd}
        <KMText
          textStyle={underlinedClickableTextStyle}
          accessibilityRole="link"
          onPress={() => void urlOpener.openUrl(config.privacyPolicyUrl)}
          style={styles.pointer}
        >
          {nl.createAccountPrivacy}
        </KMText>
      </KMText>
      <HalfKeyboardSpace />
    </View>
  );
}

/**
 * The spacers share the free height in five parts: two above the e-mail question and one at each
 * flex1. With an open keyboard of 300, HalfKeyboardSpace takes 150 of that height; if the spacers
 * can give it up, the field rises by two fifths of it, 60, while the title stays in place.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingTop: 72 },
  centredText: { textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  providers: { flexDirection: 'row', justifyContent: 'center' },
  pointer: { cursor: 'pointer' },
});

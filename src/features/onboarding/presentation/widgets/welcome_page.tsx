/*
 * Shows the logo and greeting, and below them either a register button or a name field, as
 * isRegistering says. The page stores no progress: taps, typing and submitting all go out through
 * callbacks, and the parent answers with new props. The name is the exception, read once for the
 * field's first text.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KMTheme, underlinedClickableTextStyle } from '@/core/theming';
import { Gap } from '@/core/utils/margins';
import { useScreenWidth } from '@/core/utils/screen_width';
import { nl } from '@/l10n/nl';
import { KMFilledButton } from '@/shared/km_filled_button';
import { KMText } from '@/shared/km_text';
import { KMTextButton } from '@/shared/km_text_button';
import { KMTextFormField } from '@/shared/km_text_form_field';

import { HalfKeyboardSpace } from './keyboard_space';
import { WelcomeLogo } from './welcome_logo';

export interface WelcomePageProps {
  /** Shown in the name field when the page is first built. */
  readonly name: string;
  /**
   * Swaps the register button for the name field. The field is mounted only then, yet it starts
   * with the name the page had at its own first build.
   */
  readonly isRegistering: boolean;
  /**
   * Comes from the name field, so it cannot fire while the register button is shown.
   */
  readonly onSubmitted: () => void;
  readonly onNameChanged: (name: string) => void;
  /**
   * Used only while isRegistering is false.
   */
  readonly onRegister?: () => void;
  /**
   * Leaving this out removes the whole link, not just its action.
   */
  readonly onHasAccount?: () => void;
}

/** The greeting, then either the choice to register or the name question. */
export function WelcomePage({
  name,
  isRegistering,
  onSubmitted,
  onNameChanged,
  onRegister,
  onHasAccount,
}: WelcomePageProps) {
  // Only the first name counts: later states must not overwrite what the user is typing.
  const [initialName] = useState(name);
  // The logo takes half of this: on a screen 400 wide it is 200 wide, with its height following
  // from its proportions.
  const width = useScreenWidth();
  const textTheme = KMTheme.textTheme;
  return (
    <View style={styles.column}>
      <View style={styles.centred}>
        <WelcomeLogo width={width / 2} />
        <Gap height={32} />
        <KMText
          textStyle={textTheme.displayMedium}
          style={styles.centredText}
          accessibilityRole="header"
        >
          {nl.welcomeTitle}
        </KMText>
        <KMText textStyle={textTheme.displaySmall} style={styles.centredText}>
          {nl.welcomeSubtitle}
        </KMText>
        <Gap height={64} />
        {isRegistering ? (
          <>
            <KMText textStyle={textTheme.headlineMedium}>{nl.welcomeNameQuestion}</KMText>
            <Gap height={16} />
            <KMTextFormField
              hintText={nl.welcomeNameHint}
              initialText={initialName}
              onChanged={onNameChanged}
              onSubmitted={onSubmitted}
              autofillHints={['name']}
              autoCapitalize="words"
            />
          </>
        ) : (
          <View style={styles.fullWidth}>
            <KMFilledButton label={nl.welcomeRegister} onPress={onRegister} />
          </View>
        )}
        <Gap height={16} />
        {onHasAccount === undefined ? null : (
          // A wrapper the width of the button, so that the column can centre it.
          <View>
            <KMTextButton
              label={nl.welcomeHasAccount}
              onPress={onHasAccount}
              textStyle={underlinedClickableTextStyle}
            />
          </View>
        )}
      </View>
      <HalfKeyboardSpace />
    </View>
  );
}

/**
 * The centred block fills what HalfKeyboardSpace leaves. A keyboard of 300 takes 150 from the
 * block, so its middle, and with it the name field, rises by 75 as long as the content fits.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch' },
});

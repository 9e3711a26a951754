import { StyleSheet, View } from 'react-native';

import { KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { nl } from '@/l10n/nl';
import { KMText } from '@/shared/km_text';

function PlainRoot({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <KMText textStyle={KMTheme.textTheme.displayMedium} accessibilityRole="header">
        {text}
      </KMText>
    </View>
  );
}

/** The root while nobody is signed in. */
export { OnboardingPage as SignedOutRoot } from '@/features/onboarding/presentation/onboarding_page';

/** The root while signed in; the tab navigation takes its place. */
export function SignedInRoot() {
  return <PlainRoot text={nl.signedInPlaceholder} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toCssColor(KMTheme.themeData.colors.scaffoldBackground),
  },
});

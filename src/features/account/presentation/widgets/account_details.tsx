/*
 * Lays out an account as a heading followed by labelled values in a left-aligned column. It holds
 * no state: what is shown follows the account passed in.
 */
import { StyleSheet, View } from 'react-native';

import { KMTheme } from '@/core/theming';
import { Gap } from '@/core/utils/margins';
import type { Account } from '@/features/account/data/models/account';
import { nl } from '@/l10n/nl';
import { KMText } from '@/shared/km_text';

/** The user's name, when there is one, and e-mail address. */
export function AccountDetails({ account }: { account: Account }) {
  // Only an undefined name drops the name block, and its label and both gaps go with it, so the
  // e-mail label moves up directly under the title's gap. An empty string would still draw the
  // label.
  const textTheme = KMTheme.textTheme;
  return (
    <View style={styles.column}>
      <KMText textStyle={textTheme.headlineLarge} accessibilityRole="header">
        {nl.accountDetailsTitle}
      </KMText>
      <Gap height={16} />
      {account.name === undefined ? null : (
        <>
          <KMText textStyle={textTheme.headlineMedium}>{nl.accountDetailsName}</KMText>
          <Gap height={8} />
          <KMText textStyle={textTheme.bodyLarge}>{account.name}</KMText>
          <Gap height={16} />
        </>
      )}
      <KMText textStyle={textTheme.headlineMedium}>{nl.accountDetailsEmail}</KMText>
      <Gap height={8} />
      <KMText textStyle={textTheme.bodyLarge}>{account.email}</KMText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
});

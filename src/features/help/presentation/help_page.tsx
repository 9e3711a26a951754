/*
 * Chooses between a spinner and the help content from the state of the HelpCubit provided above
 * it. It does not start the loading itself; whoever provides the cubit has to.
 */
import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/core/state';
import { nl } from '@/l10n/nl';
import { KMProgressIndicator } from '@/shared/km_progress_indicator';

import { HelpCubit } from '../cubit/help_cubit';
import { HelpDetailsWidget } from './widgets/help_details_widget';

/** The help tab: a spinner until the help category and its meditations have both arrived. */
export function HelpPage() {
  const { helpCategory, helpMeditations } = useCubitState(useCubit(HelpCubit));
  // Testing the category alone is enough, because the cubit sets it and the meditations in one
  // emit.
  if (helpCategory === undefined) {
    return (
      <View style={styles.centre}>
        <KMProgressIndicator size="large" accessibilityLabel={nl.loading} />
      </View>
    );
  }
  return <HelpDetailsWidget category={helpCategory} meditations={helpMeditations} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

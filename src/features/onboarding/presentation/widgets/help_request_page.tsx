/*
 * Lists the available concerns as chips and marks the chosen ones. It holds no state: both lists
 * come from the parent, and a toggled concern goes from the chip through onToggle back to it. With
 * no concerns available only the texts are shown.
 */
import { StyleSheet, View } from 'react-native';

import { KMTheme } from '@/core/theming';
import { Gap } from '@/core/utils/margins';
import type { Concern } from '@/features/onboarding/data/models/concern';
import { nl } from '@/l10n/nl';
import { KMText } from '@/shared/km_text';

import { ConcernChip } from './concern_chip';

export interface HelpRequestPageProps {
  readonly availableConcerns: readonly Concern[];
  /**
   * Matched by equals rather than identity, so an equal Concern from another load still marks its
   * chip.
   */
  readonly selectedConcerns: readonly Concern[];
  readonly onToggle: (concern: Concern) => void;
}

/** The question what the user wants help with, answered by picking concerns. */
export function HelpRequestPage({
  availableConcerns,
  selectedConcerns,
  onToggle,
}: HelpRequestPageProps) {
  const textTheme = KMTheme.textTheme;
  // Each chip is selected if any chosen concern equals its own: with concerns 1, 2 and 3 available
  // and 2 chosen, only the second is. The id serves as key, so ids must be unique within the list.
  return (
    <View style={styles.column}>
      <KMText textStyle={textTheme.displayLarge} accessibilityRole="header">
        {nl.helpRequestTitle}
      </KMText>
      <KMText textStyle={textTheme.displaySmall} style={styles.centredText}>
        {nl.helpRequestSubtitle}
      </KMText>
      <Gap height={24} />
      <KMText textStyle={textTheme.headlineMedium}>{nl.helpRequestQuestion}</KMText>
      <Gap height={24} />
      {/* The page around it scrolls, so the chips simply wrap. */}
      <View style={styles.chips}>
        {availableConcerns.map((concern) => (
          <ConcernChip
            key={concern.id}
            concern={concern}
            selected={selectedConcerns.some((chosen) => chosen.equals(concern))}
            onToggle={onToggle}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingTop: 72 },
  centredText: { textAlign: 'center' },
  chips: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 16,
    rowGap: 16,
  },
});

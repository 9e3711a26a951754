/*
 * Builds a static column of texts from the localisation: a header, an introduction and a record
 * for each selling point. It takes no props and handles no presses; each record receives a
 * ready-made text element and adds the check mark itself.
 */
import { StyleSheet, View } from 'react-native';

import { boldBodyLarge, KMTheme } from '@/core/theming';
import { Gap } from '@/core/utils/margins';
import { nl } from '@/l10n/nl';
import { KMText } from '@/shared/km_text';

import { UspRecord } from './usp_record';

/** Why the course helps: a heading, an introduction and three selling points. */
export function UspListAccount() {
  const textTheme = KMTheme.textTheme;
  // Shared by the plain sentences and the parts around bold ones. Nested parts add no spacing of
  // their own, so the spaces between them must be in the localised strings.
  const bodyMedium = textTheme.bodyMedium;
  return (
    <View style={styles.column}>
      <KMText textStyle={textTheme.headlineLarge} accessibilityRole="header">
        {nl.uspTitle}
      </KMText>
      <Gap height={16} />
      <KMText textStyle={bodyMedium}>
        {nl.uspCourseIntro}
        <KMText textStyle={boldBodyLarge}>{nl.uspCourseName}</KMText>
        <KMText textStyle={bodyMedium}>{nl.uspCourseAuthor}</KMText>
      </KMText>
      <Gap height={16} />
      <UspRecord
        text={
          <KMText textStyle={bodyMedium}>
            {nl.uspExperience}
            <KMText textStyle={boldBodyLarge}>{nl.uspParticipants}</KMText>
          </KMText>
        }
      />
      <Gap height={16} />
      <UspRecord text={<KMText textStyle={bodyMedium}>{nl.uspLearn}</KMText>} />
      <Gap height={16} />
      <UspRecord text={<KMText textStyle={bodyMedium}>{nl.uspPitfalls}</KMText>} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
});

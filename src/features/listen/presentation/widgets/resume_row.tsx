/*
 * Shows the time at which a length was left beside a button to resume it. It keeps no state: the
 * saved milliseconds become a duration and then readable text on each render, and a press goes to
 * the caller.
 */
import { StyleSheet, View } from 'react-native';

import { duration, toReadableTime } from '@/core/extensions/duration_extension';
import { KMTheme } from '@/core/theming';
import { nl } from '@/l10n/nl';
import { KMSecondaryButton } from '@/shared/km_secondary_button';
import { KMText } from '@/shared/km_text';

import type { SavedPlace } from '../../data/models/saved_place';

/** Where the listener left the chosen length, and the way back to it. */
export function ResumeRow({
  place,
  onResume,
}: {
  readonly place: SavedPlace;
  /** Absent (disabled) until there is something to play. */
  readonly onResume: (() => void) | undefined;
}) {
  const leftAt = toReadableTime(duration({ milliseconds: place.positionMs }));
  return (
    <View style={styles.row}>
      <KMText textStyle={KMTheme.textTheme.bodyMedium} style={styles.line}>
        {nl.listenLeftAt(leftAt)}
      </KMText>
      <KMSecondaryButton label={nl.listenResume} onPress={onResume} />
    </View>
  );
}

/**
 * A long sentence can shrink and break within the row, and the button drops below it when both do
 * not fit side by side.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
  line: { flexShrink: 1 },
});

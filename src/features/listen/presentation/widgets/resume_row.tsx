import { StyleSheet, View } from 'react-native';

import { duration, toReadableTime } from '@/core/extensions/duration_extension';
import { KMTheme } from '@/core/theming';
import { nl } from '@/l10n/nl';
import { KMText } from '@/shared/km_text';
import { KMTextButton } from '@/shared/km_text_button';

import type { SavedPlace } from '../../data/models/saved_place';

/**
 * Where the listener left the chosen length (play goes on from there), and the way to start
 * it over instead.
 */
export function ResumeRow({
  place,
  onStartOver,
}: {
  readonly place: SavedPlace;
  /** Absent (disabled) until there is something to play. */
  readonly onStartOver: (() => void) | undefined;
}) {
  const leftAt = toReadableTime(duration({ milliseconds: place.positionMs }));
  return (
    <View style={styles.row}>
      <KMText textStyle={KMTheme.textTheme.bodyMedium} style={styles.line}>
        {nl.listenLeftAt(leftAt)}
      </KMText>
      <KMTextButton
        label={nl.listenStartOver}
        {...(onStartOver === undefined ? {} : { onPress: onStartOver })}
      />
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

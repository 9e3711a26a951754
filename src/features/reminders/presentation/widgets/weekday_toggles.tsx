/*
 * Draws one checkbox for each short day name and reports the index of the pressed one. Which days
 * are checked comes from `chosen`; the toggles hold no state, so a press shows once the parent
 * passes a changed list. The order of the names in the translations therefore fixes the meaning of
 * the numbers: the first has to be Monday, 0.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KMColors, KMTheme, withColor } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { nl } from '@/l10n/nl';
import { useSpaceKey } from '@/shared/a11y/use_space_key';
import { KMText } from '@/shared/km_text';

/**
 * Smaller than the 48 of the pressable target around it, which leaves 4 free on every side.
 */
const CHIP = 40;

/** Seven checkboxes, "ma" to "zo", each named by its full day name. */
export function WeekdayToggles({
  chosen,
  onToggle,
}: {
  readonly chosen: readonly number[];
  /**
   * Gets the weekday alone, not whether it is now on or off; adding or removing it is up to the
   * receiver.
   */
  readonly onToggle: (weekday: number) => void;
}) {
  return (
    <View style={styles.row}>
      {nl.weekdaysShort.map((short, weekday) => (
        <WeekdayToggle
          key={short}
          short={short}
          long={nl.weekdaysLong[weekday] ?? short}
          checked={chosen.includes(weekday)}
          onToggle={() => {
            onToggle(weekday);
          }}
        />
      ))}
    </View>
  );
}

/**
 * A component of its own because hooks can't be called inside the `map` callback: each day needs
 * its own ref and space key handling.
 */
function WeekdayToggle({
  short,
  long,
  checked,
  onToggle,
}: {
  readonly short: string;
  readonly long: string;
  readonly checked: boolean;
  readonly onToggle: () => void;
}) {
  // Shared by the Pressable and the hook, which ties the space key to this one day.
  const ref = useRef<View>(null);
  useSpaceKey(ref, onToggle);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="checkbox"
      accessibilityLabel={long}
      accessibilityState={{ checked }}
      aria-checked={checked}
      android_ripple={{ color: toCssColor(KMColors.paleBlue), borderless: true }}
      onPress={onToggle}
      style={styles.target}
    >
      <View style={[styles.chip, checked ? styles.checked : styles.unchecked]}>
        <KMText textStyle={checked ? checkedText : KMTheme.textTheme.bodyMedium}>{short}</KMText>
      </View>
    </Pressable>
  );
}

/**
 * Made once for all toggles. It may stand below the component because it is read while rendering,
 * after the module has run.
 */
const checkedText = withColor(KMTheme.textTheme.bodyMedium, KMColors.white);

/**
 * Seven targets of 48 need a width of 336; in a narrower row the last days wrap to the next line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  target: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    width: CHIP,
    height: CHIP,
    borderRadius: CHIP / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: toCssColor(KMColors.navy),
  },
  checked: { backgroundColor: toCssColor(KMColors.navy) },
  unchecked: { backgroundColor: toCssColor(KMColors.transparent) },
});

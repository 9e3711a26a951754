import { Pressable, StyleSheet, View } from 'react-native';

import { KMColors, KMTheme, withColor } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { nl } from '@/l10n/nl';
import { KMText } from '@/shared/km_text';

const CHIP = 40;

/** Seven checkboxes, "ma" to "zo", each named by its full day name. */
export function WeekdayToggles({
  chosen,
  onToggle,
}: {
  readonly chosen: readonly number[];
  readonly onToggle: (weekday: number) => void;
}) {
  return (
    <View style={styles.row}>
      {nl.weekdaysShort.map((short, weekday) => {
        const checked = chosen.includes(weekday);
        return (
          <Pressable
            key={short}
            accessibilityRole="checkbox"
            accessibilityLabel={nl.weekdaysLong[weekday]}
            accessibilityState={{ checked }}
            aria-checked={checked}
            android_ripple={{ color: toCssColor(KMColors.paleBlue), borderless: true }}
            onPress={() => {
              onToggle(weekday);
            }}
            style={styles.target}
          >
            <View style={[styles.chip, checked ? styles.checked : styles.unchecked]}>
              <KMText textStyle={checked ? checkedText : KMTheme.textTheme.bodyMedium}>
                {short}
              </KMText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const checkedText = withColor(KMTheme.textTheme.bodyMedium, KMColors.white);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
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

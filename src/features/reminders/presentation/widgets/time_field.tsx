/*
 * Shows the chosen time as a button and leaves the choosing to the platform's picker. The result
 * goes to the parent through `onChange`, and the text changes when new props come back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { KMColors, KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { nl } from '@/l10n/nl';
import { pickTime } from '@/platform/time_picker';
import { KMText } from '@/shared/km_text';

import { timeText, type TimeFieldProps } from './time_field_props';

/** The chosen time; a press opens the system's time picker (24-hour clock). */
export function TimeField({ hour, minute, onChange }: TimeFieldProps) {
  // The picker starts at the time now shown.
  const open = () => {
    void pickTime({ hour, minute }).then((chosen) => {
      // Without a chosen time the parent hears nothing and the old time stays. Choosing the same
      // time again is still passed on.
      if (chosen !== undefined) onChange(chosen.hour, chosen.minute);
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nl.reminderTime}
      accessibilityValue={{ text: timeText(hour, minute) }}
      android_ripple={{ color: toCssColor(KMColors.paleBlue) }}
      onPress={open}
      style={styles.field}
    >
      <KMText textStyle={KMTheme.textTheme.headlineMedium}>{timeText(hour, minute)}</KMText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    minWidth: 96,
    paddingHorizontal: 16,
    borderRadius: 16,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: toCssColor(KMColors.paleBlue),
  },
});

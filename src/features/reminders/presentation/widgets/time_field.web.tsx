import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { KMColors, KMTheme, toTextStyle } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { nl } from '@/l10n/nl';

import { parseTime, timeText, type TimeFieldProps } from './time_field_props';

/** The chosen time, typed as HH:MM; what is no time of day goes back to the chosen one. */
export function TimeField({ hour, minute, onChange }: TimeFieldProps) {
  const shown = timeText(hour, minute);
  // What is being typed; absent when the field shows the chosen time.
  const [typed, setTyped] = useState<string>();
  const commit = () => {
    const time = typed === undefined ? undefined : parseTime(typed);
    setTyped(undefined);
    if (time !== undefined && (time.hour !== hour || time.minute !== minute)) {
      onChange(time.hour, time.minute);
    }
  };
  return (
    <TextInput
      accessibilityLabel={nl.reminderTime}
      value={typed ?? shown}
      onChangeText={setTyped}
      onBlur={commit}
      onSubmitEditing={commit}
      inputMode="numeric"
      maxLength={5}
      style={[styles.field, toTextStyle(KMTheme.textTheme.headlineMedium)]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    width: 96,
    paddingHorizontal: 16,
    borderRadius: 16,
    textAlign: 'center',
    backgroundColor: toCssColor(KMColors.paleBlue),
  },
});

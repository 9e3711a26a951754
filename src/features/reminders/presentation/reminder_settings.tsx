import { useEffect } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Logger } from '@/core/logging';
import { useCubit, useCubitState } from '@/core/state';
import { KMColors, KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { Gap } from '@/core/utils/margins';
import { nl } from '@/l10n/nl';
import { KMText } from '@/shared/km_text';
import { KMTextButton } from '@/shared/km_text_button';

import { ReminderCubit } from '../cubit/reminder_cubit';
import { TimeField } from './widgets/time_field';
import { WeekdayToggles } from './widgets/weekday_toggles';

const log = new Logger('ReminderSettings');
const report = (what: string) => (error: unknown) => {
  log.warning(`${what} failed`, error);
};

/** The settings' group of the daily reminder: on or off, the time, the days. */
export function ReminderSettings() {
  const cubit = useCubit(ReminderCubit);
  const state = useCubitState(cubit);
  useEffect(() => {
    cubit.load().catch(report('Reading the reminder'));
  }, [cubit]);
  const textTheme = KMTheme.textTheme;
  const openSettings = cubit.openSettings;
  return (
    <View style={styles.column}>
      <KMText textStyle={textTheme.headlineLarge} accessibilityRole="header">
        {nl.reminderGroup}
      </KMText>
      <Gap height={8} />
      <View style={styles.switchRow}>
        <KMText textStyle={textTheme.bodyLarge} style={styles.switchLabel}>
          {nl.reminderSwitch}
        </KMText>
        <Switch
          accessibilityLabel={nl.reminderSwitch}
          accessibilityRole="switch"
          value={state.switchedOn}
          disabled={state.busy}
          onValueChange={(on) => {
            cubit.setEnabled(on).catch(report('Turning the reminder on or off'));
          }}
          trackColor={{ true: toCssColor(KMColors.navy), false: toCssColor(KMColors.paleBlue) }}
          thumbColor={toCssColor(KMColors.white)}
          style={styles.switch}
        />
      </View>
      {state.blocked ? (
        <>
          <Gap height={8} />
          <KMText textStyle={textTheme.bodyMedium}>{nl.reminderBlocked}</KMText>
          {openSettings === undefined ? null : (
            <KMTextButton
              label={nl.reminderOpenSettings}
              onPress={() => {
                openSettings().catch(report('Opening the notification settings'));
              }}
            />
          )}
        </>
      ) : null}
      {state.switchedOn ? (
        <>
          <Gap height={16} />
          <TimeField
            hour={state.hour}
            minute={state.minute}
            onChange={(hour, minute) => {
              cubit.setTime(hour, minute).catch(report('Choosing the time'));
            }}
          />
          <Gap height={16} />
          <WeekdayToggles
            chosen={state.weekdays}
            onToggle={(weekday) => {
              cubit.toggleWeekday(weekday).catch(report('Choosing the days'));
            }}
          />
          <Gap height={8} />
          <KMText textStyle={textTheme.bodyMedium}>{nl.reminderQuietNote}</KMText>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  switchRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minHeight: 48 },
  switchLabel: { flex: 1 },
  switch: { minWidth: 48, minHeight: 48 },
});

/*
 * Draws the reminder group from the cubit's state and hands every change back to the cubit,
 * keeping no copy of its own. The stored choice is loaded after mounting. `switchedOn` decides
 * whether the time and the weekdays are shown, while `blocked` brings up the notice, with a
 * settings button where the cubit offers a way to open them. Event handlers don't wait for the
 * cubit's promises; a rejection ends up in the log.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '@/core/logging';
import { useCubit, useCubitState } from '@/core/state';
import { KMTheme } from '@/core/theming';
import { Gap } from '@/core/utils/margins';
import { nl } from '@/l10n/nl';
import { KMText } from '@/shared/km_text';
import { KMTextButton } from '@/shared/km_text_button';

import { ReminderCubit } from '../cubit/reminder_cubit';
import { SwitchRow } from './widgets/switch_row';
import { TimeField } from './widgets/time_field';
import { WeekdayToggles } from './widgets/weekday_toggles';

const log = new Logger('ReminderSettings');
/**
 * Takes the description first and returns the handler for `catch`, so "Choosing the time" is
 * logged as "Choosing the time failed".
 */
const report = (what: string) => (error: unknown) => {
  log.warning(`${what} failed`, error);
};

/** The settings' group of the daily reminder: on or off, the time, the days. */
export function ReminderSettings() {
  const cubit = useCubit(ReminderCubit);
  const state = useCubitState(cubit);
  // Runs again if `useCubit` hands over another cubit, so the new one gets loaded too.
  useEffect(() => {
    cubit.load().catch(report('Reading the reminder'));
  }, [cubit]);
  const textTheme = KMTheme.textTheme;
  // Held in a constant so that the check for undefined below still counts inside `onPress`. It is
  // called apart from the cubit, so it must not rely on `this`.
  const openSettings = cubit.openSettings;
  return (
    <View style={styles.column}>
      <KMText textStyle={textTheme.headlineLarge} accessibilityRole="header">
        {nl.reminderGroup}
      </KMText>
      <Gap height={8} />
      <SwitchRow
        label={nl.reminderSwitch}
        value={state.switchedOn}
        disabled={state.busy}
        onChange={(on) => {
          // While the reminder is enabled but blocked the switch shows off, so a press sends true
          // again rather than false.
          cubit.setEnabled(on).catch(report('Turning the reminder on or off'));
        }}
      />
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
              // The weekday is the toggle's index, 0 for Monday, the same numbering the planner
              // uses.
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
});

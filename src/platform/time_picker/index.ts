/*
 * Turns the callbacks of Android's time dialog into one promise, which resolves with the chosen
 * time or with undefined on dismissal.
 */
import type { PickTime } from './time_picker';

export * from './time_picker';

export const pickTime: PickTime = async ({ hour, minute }) => {
  // Loaded when first needed: the picker's native module is not wanted before.
  const { DateTimePickerAndroid } = await import('@react-native-community/datetimepicker');
  // Today's date only carries the time; hours are set and read back in local time.
  const value = new Date();
  value.setHours(hour, minute, 0, 0);
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      is24Hour: true,
      onValueChange: (_event, chosen) => {
        resolve({ hour: chosen.getHours(), minute: chosen.getMinutes() });
      },
      onDismiss: () => {
        resolve(undefined);
      },
    });
  });
};

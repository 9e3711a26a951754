import { getCalendars } from 'expo-localization';

/** The device's IANA time-zone name, for example "Europe/Amsterdam". */
export type TimeZoneQuery = () => Promise<string>;

export const localTimeZone: TimeZoneQuery = () =>
  Promise.resolve(
    getCalendars().find((calendar) => calendar.timeZone !== null)?.timeZone ??
      Intl.DateTimeFormat().resolvedOptions().timeZone,
  );

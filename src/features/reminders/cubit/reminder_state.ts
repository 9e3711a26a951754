import { list, value, state } from '@/core/state';

/** The daily reminder as the settings show it. */
export class ReminderState extends state('ReminderState', {
  /** The user's choice, as stored. */
  enabled: value(false),
  hour: value(20),
  minute: value(0),
  /** 0 for Monday up to 6 for Sunday. */
  weekdays: list<number>(),
  /** Notifications are refused or turned off for the app, or planning failed. */
  blocked: value(false),
  /** While the user is being asked, or a change is being stored. */
  busy: value(false),
}) {
  /** What the switch shows: on only while reminders can really come. */
  get switchedOn(): boolean {
    return this.enabled && !this.blocked;
  }
}

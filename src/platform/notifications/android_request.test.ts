/*
 * Checks the request that reminderRequest builds from one planned reminder: its identifier,
 * trigger and content.
 */
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';

import { reminderRequest } from './android_request';

describe('the Android reminder', () => {
  it('is a one-shot date trigger on its own channel: a channel without a type would fire at once', () => {
    // The +01:00 offset fixes the instant at 06:30 UTC, whatever time zone the test runs in.
    const at = new Date('2026-12-15T07:30:00+01:00').getTime();
    const request = reminderRequest({ id: 'reminder-2026-12-15', at, title: 't', body: 'b' });
    expect(request.identifier).toBe('reminder-2026-12-15');
    expect(request.trigger).toEqual({
      type: SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: 'reminders',
    });
    expect(request.content).toMatchObject({ title: 't', body: 'b', data: { kind: 'reminder' } });
  });
});

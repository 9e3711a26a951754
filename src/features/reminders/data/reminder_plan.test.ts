/*
 * Checks the planner against Amsterdam's calendar with instants that carry their own offset, so
 * the machine's zone doesn't affect the expectations. The tests go from the limit and the exact
 * minute, through the weekday and quiet-day filters, to both changes of the clock, where the
 * planned instants are turned back into local text and compared.
 */
import { LocalCalendar } from '@/core/utils/local_calendar';

import { planReminders, PLANNED_REMINDERS } from './reminder_plan';

const amsterdam = new LocalCalendar('Europe/Amsterdam');
const at = (iso: string) => new Date(iso).getTime();
/**
 * Names the zone itself, so an instant with the wrong offset shows up as a wrong hour in the text.
 */
const localTimes = (slots: { at: number }[]) =>
  slots.map(({ at: ms }) =>
    new Intl.DateTimeFormat('nl-NL', {
      timeZone: 'Europe/Amsterdam',
      weekday: 'short',
      day: 'numeric',
      month: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    }).format(ms),
  );
const everyDay = [0, 1, 2, 3, 4, 5, 6];

describe('planReminders', () => {
  it('plans the next 14 chosen days at the local time, from today while it is still ahead', () => {
    const before = planReminders(
      { hour: 20, minute: 0, weekdays: everyDay },
      new Set(),
      at('2026-12-14T19:59:00+01:00'),
      amsterdam,
    );
    expect(before).toHaveLength(PLANNED_REMINDERS);
    expect(before[0]).toEqual({
      id: 'reminder-2026-12-14',
      day: '2026-12-14',
      at: at('2026-12-14T20:00:00+01:00'),
    });
    // Today counts as the first of the 14, so the last is 14 + 13 = the 27th.
    expect(before.at(-1)?.day).toBe('2026-12-27');

    const after = planReminders(
      { hour: 20, minute: 0, weekdays: everyDay },
      new Set(),
      at('2026-12-14T20:00:00+01:00'),
      amsterdam,
    );
    // At 20:00 sharp the slot equals `now`, and a slot has to be later than `now`, so planning
    // begins tomorrow.
    expect(after[0]?.day).toBe('2026-12-15');
  });

  it('keeps to the chosen weekdays, and leaves out quiet days', () => {
    // Thursday; only Tuesdays at 07:30, and next Tuesday already listened
    const slots = planReminders(
      { hour: 7, minute: 30, weekdays: [1] },
      new Set(['2026-12-22']),
      at('2026-12-17T12:00:00+01:00'),
      amsterdam,
    );
    expect(slots).toHaveLength(PLANNED_REMINDERS);
    // The quiet 22nd takes no place among the 14: the search just runs a week further.
    expect(slots.slice(0, 3).map(({ day }) => day)).toEqual([
      '2026-12-29',
      '2027-01-05',
      '2027-01-12',
    ]);
    expect(new Set(localTimes(slots).map((text) => text.slice(0, 2)))).toEqual(new Set(['di']));
    expect(
      planReminders({ hour: 7, minute: 30, weekdays: [] }, new Set(), Date.now(), amsterdam),
    ).toEqual([]);
  });

  it.each([
    [
      'spring',
      '2026-03-26T12:00:00+01:00',
      ['vr 27-3, 07:30', 'za 28-3, 07:30', 'zo 29-3, 07:30', 'ma 30-3, 07:30', 'di 31-3, 07:30'],
    ],
    [
      'autumn',
      '2026-10-22T12:00:00+02:00',
      [
        'vr 23-10, 07:30',
        'za 24-10, 07:30',
        'zo 25-10, 07:30',
        'ma 26-10, 07:30',
        'di 27-10, 07:30',
      ],
    ],
  ])(
    'gives one reminder a day at the chosen local time across the %s change of time',
    (_, now, expected) => {
      // Thursday noon is past 07:30, so Friday comes first. Adding 24 hours per day instead of
      // planning by calendar day would give 08:30 after the spring change and 06:30 after the
      // autumn one.
      const slots = planReminders(
        { hour: 7, minute: 30, weekdays: everyDay },
        new Set(),
        at(now),
        amsterdam,
      );
      const shown = localTimes(slots);
      expect(shown.slice(0, 5)).toEqual(expected);
      // Ids are made from the day, so a day planned twice would also give a duplicate id.
      expect(new Set(slots.map(({ day }) => day)).size).toBe(slots.length);
    },
  );
});

/*
 * Checks the week's sums and the Dutch texts around them against fixed dates, so the outcome does
 * not depend on the day the tests run.
 */
import { nl } from '@/l10n/nl';

import { HeardDay } from '../data/models/heard_day';
import { listenDayText, weekSummary } from './week_summary';

/**
 * Takes seconds, to keep the rounding cases readable; the model holds milliseconds.
 */
const day = (key: string, seconds: number) => new HeardDay({ day: key, heardMs: seconds * 1000 });

describe('the week on the account tab', () => {
  it('adds up the week of today, Monday first, in whole minutes rounded down', () => {
    const week = weekSummary(
      [
        day('2026-12-27', 600), // the Sunday before
        day('2026-12-28', 90),
        day('2026-12-29', 45),
        day('2026-12-31', 12 * 60 + 59),
        day('2027-01-04', 600), // the Monday after
      ],
      '2026-12-31',
    );
    // 90 + 45 + 779 seconds is 914, or 15 whole minutes. Adding the already rounded bars, 1 + 0 +
    // 12, would give 13, so this pins rounding after the sum.
    expect(week.minutes).toBe(15);
    // The Tuesday with 45 seconds counts as a day listened, although its bar says 0 minutes.
    expect(week.daysListened).toBe(3);
    expect(week.bars.map((b) => [b.shortName, b.minutes, b.isToday])).toEqual([
      ['ma', 1, false],
      ['di', 0, false],
      ['wo', 0, false],
      ['do', 12, true],
      ['vr', 0, false],
      ['za', 0, false],
      ['zo', 0, false],
    ]);
    expect(nl.historyDayBar(week.bars[3]?.longName ?? '', 12)).toBe('donderdag: 12 minuten');
  });

  // Zero, one and more each have their own wording, so one count of each is enough.
  it.each([
    [0, 'Nog geen minuten deze week', '0 dagen deze week', 'dinsdag: 0 minuten'],
    [1, '1 minuut rust deze week', '1 dag deze week', 'dinsdag: 1 minuut'],
    [2, '2 minuten rust deze week', '2 dagen deze week', 'dinsdag: 2 minuten'],
  ])('says %i in Dutch', (count, minutes, days, bar) => {
    expect(nl.historyMinutesThisWeek(count)).toBe(minutes);
    expect(nl.historyDaysThisWeek(count)).toBe(days);
    expect(nl.historyDayBar('dinsdag', count)).toBe(bar);
  });

  // The last two rows cover a date that is neither today nor yesterday, with a two-digit and a
  // one-digit day.
  it.each([
    ['2026-12-31', 'vandaag'],
    ['2026-12-30', 'gisteren'],
    ['2026-12-14', 'ma 14 dec'],
    ['2026-03-01', 'zo 1 mrt'],
  ])('names the day of a listen: %s', (key, text) => {
    expect(listenDayText(key, '2026-12-31')).toBe(text);
  });
});

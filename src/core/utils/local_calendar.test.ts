/*
 * Checks which local day an instant falls on, where that day ends, and the arithmetic on day keys.
 * Zones are named and instants carry their own offset, so the machine's zone does not affect the
 * results.
 */
import { addDays, calendarOfZone, isDayKey, LocalCalendar, weekOf } from './local_calendar';

const amsterdam = new LocalCalendar('Europe/Amsterdam');
const at = (iso: string) => new Date(iso).getTime();

describe('LocalCalendar', () => {
  // Amsterdam is UTC+1 in winter and UTC+2 in summer, so midnight is 23:00Z in December but 22:00Z
  // in July.
  it.each([
    ['just before midnight in winter', '2026-12-14T22:59:59Z', '2026-12-14'],
    ['midnight in winter', '2026-12-14T23:00:00Z', '2026-12-15'],
    ['midnight in summer', '2026-07-01T22:00:00Z', '2026-07-02'],
    ['a UTC day that is already the next local day', '2026-12-31T23:30:00Z', '2027-01-01'],
  ])('puts an instant on its local day: %s', (_, iso, day) => {
    expect(amsterdam.dayOf(at(iso))).toBe(day);
  });

  it.each([
    ['a plain day', '2026-12-14T00:00:00+01:00', 24],
    ['the spring night', '2026-03-29T00:00:00+01:00', 23],
    ['the autumn night', '2026-10-25T00:00:00+02:00', 25],
  ])('ends a day at the next local midnight: %s', (_, midnight, hours) => {
    const start = at(midnight);
    const end = amsterdam.nextDayStart(start);
    expect((end - start) / 3_600_000).toBe(hours);
    // The boundary is exact to the millisecond: `end - 1` is still the old day.
    expect(amsterdam.dayOf(end - 1)).toBe(amsterdam.dayOf(start));
    expect(amsterdam.dayOf(end)).toBe(addDays(amsterdam.dayOf(start), 1));
  });

  it('does day arithmetic and weeks on the calendar, Monday first', () => {
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(addDays('2028-03-01', -1)).toBe('2028-02-29');
    expect(addDays('2026-03-29', 1)).toBe('2026-03-30');
    expect(weekOf('2026-12-31')).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ]);
    // Both edges of one week: a Sunday must count as its last day, not open the next.
    expect(weekOf('2026-12-28')[0]).toBe('2026-12-28');
    expect(weekOf('2027-01-03')[0]).toBe('2026-12-28');
  });

  it.each([
    ['2026-12-14', true],
    ['2026-02-30', false],
    ['2026-1-4', false],
    ['1e20', false],
  ])('tells a day key: %s', (text, valid) => {
    // 30 February matches the pattern but rolls over to 2 March, so its key differs from the text.
    expect(isDayKey(text)).toBe(valid);
  });

  it('follows a change of zone at the next call', async () => {
    let zone = 'Europe/Amsterdam';
    const calendar = calendarOfZone(() => Promise.resolve(zone));
    const instant = at('2026-12-14T23:30:00Z');
    expect((await calendar()).dayOf(instant)).toBe('2026-12-15');
    // 23:30Z is 00:30 on the 15th in Amsterdam but 18:30 on the 14th in New York.
    zone = 'America/New_York';
    expect((await calendar()).dayOf(instant)).toBe('2026-12-14');
  });
});

/*
 * Tests the reminder cubit on a device fixture with a clock the tests can move. Most tests turn
 * the reminder on first; setEnabled waits for its own replan, so the planned list can be checked
 * as soon as it resolves. Later steps change the clock, the permission or the history and then
 * call replan or load, since the cubit notices such changes only when called.
 */
import { Logger } from '@/core/logging';
import { meditation } from '@/features/listen/testing/listen_fixture';

import { remindersOnDevice } from '../testing/reminders';

const at = (iso: string) => new Date(iso).getTime();

/**
 * The clock is an object read through a closure, so a test can move the time after the cubit has
 * been built.
 */
function setUp(nowIso = '2026-12-14T12:00:00+01:00') {
  const clock = { now: at(nowIso) };
  const reminders = remindersOnDevice({ now: () => clock.now });
  return { ...reminders, clock };
}

/**
 * Leaves the bare day of each id: 'reminder-2026-12-15' becomes '2026-12-15'.
 */
const days = (planned: { id: string }[]) => planned.map(({ id }) => id.replace('reminder-', ''));

describe('ReminderCubit', () => {
  it('asks for the permission only when turned on, then plans the next 14 days', async () => {
    const { cubit, notifications } = setUp();
    await cubit.load();
    // Setting the time replans too, but with the reminder off that run only cancels, so nothing is
    // planned or asked.
    await cubit.setTime(7, 30);
    expect(notifications.asked).toBe(0);
    expect(notifications.planned).toEqual([]);

    await cubit.setEnabled(true);
    expect(notifications.asked).toBe(1);
    expect(cubit.state.switchedOn).toBe(true);
    // It is noon and 7:30 has passed, so the 14th is skipped and the first reminder falls on the
    // 15th.
    expect(days(notifications.planned)[0]).toBe('2026-12-15');
    expect(notifications.planned).toHaveLength(14);
    expect(notifications.planned[0]).toMatchObject({
      title: 'Tijd voor een moment rust',
      body: 'Even landen? Je meditatie staat klaar.',
    });
  });

  it('plans the same one set however often it plans', async () => {
    const { cubit, notifications } = setUp();
    await cubit.setEnabled(true);
    const first = [...notifications.planned];
    // The two runs overlap as calls, but the cubit chains them, so the second starts after the
    // first has ended.
    await Promise.all([cubit.replan(), cubit.replan()]);
    await cubit.replan();
    expect(notifications.planned).toEqual(first);
  });

  it('leaves out a day listened for a minute, and a day already reminded when the clock goes back', async () => {
    const { cubit, notifications, history, clock } = setUp('2026-12-14T19:00:00+01:00');
    await cubit.setEnabled(true);
    expect(days(notifications.planned)[0]).toBe('2026-12-14');

    // 61 seconds, just over the 60,000 ms that make a day count as listened.
    await history.repository.record({
      listenId: 'l',
      meditation: meditation(2),
      totalHeardMs: 61_000,
      stretches: [{ from: clock.now - 61_000, to: clock.now, heardMs: 61_000 }],
    });
    await cubit.replan();
    expect(days(notifications.planned)[0]).toBe('2026-12-15');

    // tomorrow's reminder comes; then the clock is set back an hour before it
    clock.now = at('2026-12-15T20:00:30+01:00');
    notifications.fire('reminder-2026-12-15');
    // The reminder's moment lies ahead again, so the clock cannot show that it came; its id being
    // gone from the pending ones has to.
    clock.now = at('2026-12-15T19:00:00+01:00');
    await cubit.replan();
    expect(days(notifications.planned)[0]).toBe('2026-12-16');
  });

  it('shows refused notifications as a switch that is off, and plans nothing', async () => {
    const { cubit, notifications } = setUp();
    notifications.answer = 'denied';
    await cubit.setEnabled(true);
    // A refusal is stored as enabled false, and setEnabled returns before any planning.
    expect(cubit.state).toMatchObject({ enabled: false, blocked: true, switchedOn: false });
    expect(notifications.planned).toEqual([]);

    // turned off later in the phone's settings
    notifications.answer = 'granted';
    await cubit.setEnabled(true);
    expect(cubit.state.switchedOn).toBe(true);
    // Here the choice stays stored: load only reads, so enabled remains true while blocked turns
    // the switch off.
    notifications.granted = 'denied';
    await cubit.load();
    expect(cubit.state).toMatchObject({ enabled: true, blocked: true, switchedOn: false });
  });

  it('warns once when planning fails, and shows it as the permission line', async () => {
    // Spied on the prototype because the cubit's logger is created when its module loads, before
    // this test runs.
    const warn = jest.spyOn(Logger.prototype, 'warning').mockImplementation(() => undefined);
    const { cubit, notifications } = setUp();
    await cubit.setEnabled(true);
    notifications.failure = new Error('plugin');
    // Resolves despite the failure: planNow catches it, sets blocked and warns the first time
    // only.
    await cubit.replan();
    await cubit.replan();
    expect(cubit.state.blocked).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('cancels every reminder and forgets the choice at a sign-out', async () => {
    const { cubit, notifications, account } = setUp();
    await cubit.setEnabled(true);
    await cubit.clearAccount();
    expect(notifications.planned).toEqual([]);
    expect(cubit.state.enabled).toBe(false);
    // clearAccount resets the state and cancels the reminders without writing to storage, so the
    // last check loads under another account.
    account.id = 'uid-other';
    await cubit.load();
    expect(cubit.state.enabled).toBe(false);
  });
});

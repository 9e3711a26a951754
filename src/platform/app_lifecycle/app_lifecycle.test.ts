/*
 * Feeds rows of React Native statuses to the lifecycle source and compares the changes it passes
 * on. Replacing `addEventListener` captures the handler, so the test can send statuses itself.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { createAppLifecycle, type LifecycleChange } from './index';

describe('Android app lifecycle', () => {
  it.each<[string, AppStateStatus[], LifecycleChange[]]>([
    ['background pauses, active resumes', ['background', 'active'], ['paused', 'resumed']],
    ['inactive and unknown are no move', ['inactive', 'unknown', 'background'], ['paused']],
    [
      'a repeated status is not a new move',
      ['background', 'background', 'active', 'active'],
      ['paused', 'resumed'],
    ],
    ['becoming active while already active is nothing', ['inactive', 'active'], []],
  ])('%s', (_, statuses, expected) => {
    // Does nothing until the subscription below hands over its handler.
    let emit: (status: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    // React Native's jest mock has no real current state.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler;
      return { remove };
    });
    const seen: LifecycleChange[] = [];

    // The current state is read on subscribing, so it has to be 'active' by now; that is why the
    // last row's 'active' yields nothing.
    const unsubscribe = createAppLifecycle().subscribe((change) => seen.push(change));
    statuses.forEach((status) => {
      emit(status);
    });
    unsubscribe();

    expect(seen).toEqual(expected);
    // Unsubscribing must release the platform's listener exactly once.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

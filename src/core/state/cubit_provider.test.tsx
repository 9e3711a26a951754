/*
 * Renders small screens to check when a state holder is made, how long it is kept and when it is
 * closed. The lazy tests toggle a screen that asks for the holder under an owner that stays
 * mounted; the other suspends a first render to see that the first load is still started once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, use, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { Cubit } from './cubit';
import { CubitProvider, useCubit, useOwnedCubit, useOwnedLazyCubit } from './cubit_provider';
import { useCubitState } from './hooks';

class CounterCubit extends Cubit<number> {
  static made = 0;
  constructor() {
    super(0);
    CounterCubit.made += 1;
  }
  increment() {
    this.emit(this.state + 1);
  }
}

function Counter() {
  // Asking during render is what makes the lazy holder, so none exists until this component is
  // first shown.
  const cubit = useCubit(CounterCubit);
  const count = useCubitState(cubit);
  return (
    <Pressable accessibilityRole="button" onPress={() => cubit.increment()}>
      <Text>count {count}</Text>
    </Pressable>
  );
}

let owned: CounterCubit | undefined;

function Owner({ children }: { children: (show: boolean) => ReactNode }) {
  const lazy = useOwnedLazyCubit(CounterCubit, () => {
    owned = new CounterCubit();
    return owned;
  });
  const [show, setShow] = useState(false);
  return (
    <CubitProvider cubits={[lazy]}>
      <Pressable accessibilityRole="button" onPress={() => setShow((s) => !s)}>
        <Text>toggle</Text>
      </Pressable>
      {children(show)}
    </CubitProvider>
  );
}

describe('useOwnedLazyCubit', () => {
  beforeEach(() => {
    // The count is static and shared by the tests, so it has to start from zero each time.
    CounterCubit.made = 0;
    owned = undefined;
  });

  it('makes the holder on first ask, keeps it while the asking screen comes and goes, and closes it with its owner', async () => {
    const view = await render(<Owner>{(show) => (show ? <Counter /> : null)}</Owner>);
    expect(CounterCubit.made).toBe(0);

    // The first toggle shows the counter and makes the holder, the press takes it from 0 to 1, and
    // the next two toggles hide and show it again. Reading "count 1" afterwards means the same
    // holder was found.
    await fireEvent.press(screen.getByText('toggle'));
    await fireEvent.press(screen.getByText('count 0'));
    await fireEvent.press(screen.getByText('toggle'));
    await fireEvent.press(screen.getByText('toggle'));

    expect(screen.getByText('count 1')).toBeOnTheScreen();
    expect(CounterCubit.made).toBe(1);

    await view.unmount();
    expect(owned?.isClosed).toBe(true);
  });

  it('makes nothing when no screen ever asks', async () => {
    const view = await render(<Owner>{() => null}</Owner>);
    await view.unmount();
    expect(CounterCubit.made).toBe(0);
  });
});

describe('useOwnedCubit', () => {
  it('starts its first load once, however often a suspended first render is done again', async () => {
    const starts: CounterCubit[] = [];
    function Screen() {
      const cubit = useOwnedCubit(
        () => new CounterCubit(),
        (created) => starts.push(created),
      );
      return <Text>count {useCubitState(cubit)}</Text>;
    }
    // A part of the screen that comes from a chunk still on its way.
    let arrive: () => void = () => undefined;
    // The executor runs at once, so `arrive` is the real resolver before anything can call it.
    const chunk = new Promise<void>((resolve) => (arrive = resolve));
    function FromChunk() {
      // Suspends until the chunk arrives, so the boundary shows its fallback and the effects of
      // `Screen`, which call `start`, have not run yet.
      use(chunk);
      return null;
    }

    const view = await render(
      <Suspense fallback={null}>
        <Screen />
        <FromChunk />
      </Suspense>,
    );
    await act(async () => {
      arrive();
      await chunk;
    });

    expect(screen.getByText('count 0')).toBeOnTheScreen();
    // Counts calls to `start`, not holders made: a render that is thrown away may have made one of
    // its own.
    expect(starts).toHaveLength(1);
    await view.unmount();
    expect(starts[0]?.isClosed).toBe(true);
  });
});

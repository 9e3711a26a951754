/*
 * Covers the two halves of state handling: when two values count as equal, and how a `Cubit` uses
 * that to decide whether to notify. `Point` has a scalar, a list and an identity field, so each
 * way of comparing is exercised.
 */
import { Cubit } from './cubit';
import { identity, list, required, tuple } from './value_state';

class Point extends tuple('Point', [
  ['x', required<number>()],
  ['tags', list<string>()],
  ['handle', identity<object>(() => ({}))],
]) {}

class PointCubit extends Cubit<Point> {
  set(point: Point) {
    this.emit(point);
  }
}

describe('value equality', () => {
  // Shared by the rows, so that they differ only in the field under test.
  const handle = {};
  it.each([
    ['same fields', new Point(1, ['a', 'b'], handle), new Point(1, ['a', 'b'], handle), true],
    [
      'list order matters',
      new Point(1, ['a', 'b'], handle),
      new Point(1, ['b', 'a'], handle),
      false,
    ],
    ['identity field compares by reference', new Point(1, [], {}), new Point(1, [], {}), false],
    ['different scalar', new Point(1, [], handle), new Point(2, [], handle), false],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Only equal values must agree on the hash; unequal ones may collide.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('writes the text form with fields in order', () => {
    expect(new Point(3, ['x']).toString()).toBe('Point(x: 3, tags: [x], handle: [object Object])');
  });
});

describe('Cubit', () => {
  it('notifies only for unequal states, in order, and refuses emits after close', async () => {
    const handle = {};
    const cubit = new PointCubit(new Point(0, [], handle));
    const seen: number[] = [];
    cubit.listen((p) => seen.push(p.x));

    // Equals the initial state, so nothing is sent; of the next three, the second 1 is dropped,
    // leaving 1 and 2.
    cubit.set(new Point(0, [], handle));
    cubit.set(new Point(1, [], handle));
    cubit.set(new Point(1, [], handle));
    cubit.set(new Point(2, [], handle));

    expect(seen).toEqual([1, 2]);
    expect(cubit.state.x).toBe(2);

    await cubit.close();
    expect(() => cubit.set(new Point(3))).toThrow(/after calling close/);
  });
});

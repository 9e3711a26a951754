import {
  fieldRule,
  frozenListRule,
  frozenOptionalListRule,
  shapedClass,
  type FieldRule,
  type PropsOf,
  type RequiredKeys,
  type RuleParts,
  type Shape,
  type ShapedInstance,
  type ValueOfRule,
} from './shape';

/** A state field with a default; `view` says what equality and text see, when not the value. */
export function value<T>(fallback: T, parts: Pick<RuleParts<T>, 'view'> = {}): FieldRule<T, true> {
  return fieldRule<T, true>(true, { ...parts, init: (given) => given ?? fallback });
}

/** A field the constructor must be given. */
export function required<T>(): FieldRule<T, false> {
  return fieldRule<T, false>(false);
}

/** A field that is absent until set. */
export function optional<T>(
  parts: Pick<RuleParts<T | undefined>, 'view'> = {},
): FieldRule<T | undefined, true> {
  return fieldRule<T | undefined, true>(true, parts);
}

/** A read-only list, empty unless given. */
export function list<T>(): FieldRule<readonly T[], true> {
  return frozenListRule<T>();
}

/** A read-only list that is absent until set; absent is not the same as empty. */
export function optionalList<T>(): FieldRule<readonly T[] | undefined, true> {
  return frozenOptionalListRule<T>();
}

/**
 * A live object (a controller): compared by reference and left out of the hash. `make` gives
 * the default; without it the field is absent until set.
 */
export function identity<T>(make: () => T): FieldRule<T, true>;
export function identity<T>(): FieldRule<T | undefined, true>;
export function identity<T>(make?: () => T): FieldRule<T | undefined, true> {
  return fieldRule<T | undefined, true>(true, {
    identity: true,
    init: (given) => given ?? make?.(),
  });
}

export interface StateClass<S extends Shape, Args extends unknown[]> {
  new (...args: Args): ShapedInstance<S>;
  readonly typeName: string;
}

/** The constructor's arguments: optional when every field has a default. */
type StateArgs<S extends Shape> = [RequiredKeys<S>] extends [never]
  ? [fields?: PropsOf<S>]
  : [fields: PropsOf<S>];

/**
 * A state (or a value with no JSON form) declared once: the constructor takes the fields,
 * those with a default optional; equality, hash, text form and `copyWith` follow the
 * table's order.
 *
 *     class LibraryState extends state('LibraryState', { isLoading: value(false) }) {}
 */
export function state<const S extends Shape>(
  typeName: string,
  shape: S,
): StateClass<S, StateArgs<S>> {
  return shapedClass(
    typeName,
    shape,
    (fields?: PropsOf<S>) => (fields ?? {}) as Readonly<Record<string, unknown>>,
    (fields): [PropsOf<S>] => [fields as PropsOf<S>],
  ) as unknown as StateClass<S, StateArgs<S>>;
}

type Pair = readonly [name: string, rule: FieldRule<unknown>];

type ShapeOfPairs<P extends readonly Pair[]> = { readonly [E in P[number] as E[0]]: E[1] };

/** The constructor's arguments in the pairs' order; from the first default on, optional. */
type ArgsOfPairs<P extends readonly Pair[]> = P extends readonly [
  infer Head extends Pair,
  ...infer Tail extends readonly Pair[],
]
  ? Head[1] extends FieldRule<unknown, false>
    ? [ValueOfRule<Head[1]>, ...ArgsOfPairs<Tail>]
    : Partial<[ValueOfRule<Head[1]>, ...ArgsOfPairs<Tail>]>
  : [];

/**
 * A value whose constructor takes its fields in order, for small values built everywhere:
 *
 *     class StaggeredCell extends tuple('StaggeredCell', [
 *       ['crossAxisCount', required<1 | 2>()],
 *       ['mainAxisCount', required<number>()],
 *     ]) {}
 *     new StaggeredCell(2, 1);
 */
export function tuple<const P extends readonly Pair[]>(
  typeName: string,
  pairs: P,
): StateClass<ShapeOfPairs<P>, ArgsOfPairs<P>> {
  const names = pairs.map(([name]) => name);
  const shape = Object.fromEntries(pairs) as ShapeOfPairs<P>;
  return shapedClass(
    typeName,
    shape,
    (...args: ArgsOfPairs<P>) => Object.fromEntries(names.map((name, i) => [name, args[i]])),
    (fields) => names.map((name) => fields[name]) as ArgsOfPairs<P>,
  ) as unknown as StateClass<ShapeOfPairs<P>, ArgsOfPairs<P>>;
}

/** A state of one field, which its constructor takes as its argument. */
export function single<const Name extends string, R extends FieldRule<unknown, true>>(
  typeName: string,
  name: Name,
  rule: R,
): StateClass<{ readonly [K in Name]: R }, [value?: ValueOfRule<R>]> {
  return tuple(typeName, [[name, rule]] as const) as unknown as StateClass<
    { readonly [K in Name]: R },
    [value?: ValueOfRule<R>]
  >;
}

import { frozenList } from '@/core/api/json_fields';

import {
  combineHash,
  deepEquals,
  hashAll,
  hashText,
  textOf,
  type ValueEquatable,
} from './equality';

/**
 * One field of a record or state: the value a missing argument takes, and how the field
 * compares, hashes and prints. `Optional` says whether the constructor may leave it out.
 */
export interface FieldRule<T, Optional extends boolean = boolean> {
  readonly optional: Optional;
  /** Reference comparison, left out of the hash: for fields that hold a live object. */
  readonly identity: boolean;
  /** The stored value for what the constructor was given; lists are frozen here. */
  init(given: T | undefined): T;
  /** What equality, hash and text see of the value. */
  view(value: T): unknown;
}

export type Shape = Readonly<Record<string, FieldRule<unknown>>>;

export type ValueOfRule<R> = R extends FieldRule<infer T> ? T : never;

export type ValuesOf<S extends Shape> = { readonly [K in keyof S]: ValueOfRule<S[K]> };

export type RequiredKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends FieldRule<unknown, false> ? K : never;
}[keyof S];

/** The constructor's argument: every field, those with a default optional. */
export type PropsOf<S extends Shape> = { readonly [K in RequiredKeys<S>]: ValueOfRule<S[K]> } & {
  readonly [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOfRule<S[K]> | undefined;
};

export interface RuleParts<T> {
  readonly identity?: boolean;
  readonly init?: (given: T | undefined) => T;
  readonly view?: (value: T) => unknown;
}

const same = (value: unknown): unknown => value;

/** A rule from its parts; only what differs from a plain value is given. */
export function fieldRule<T, Optional extends boolean>(
  optional: Optional,
  parts: RuleParts<T> = {},
): FieldRule<T, Optional> {
  return {
    optional,
    identity: parts.identity ?? false,
    init: parts.init ?? ((given) => given as T),
    view: parts.view ?? same,
  };
}

/** A read-only list; missing reads as empty. */
export function frozenListRule<T>(): FieldRule<readonly T[], true> {
  return fieldRule<readonly T[], true>(true, { init: (given) => frozenList(given ?? []) });
}

/** A read-only list, or absent: absent is not the same as empty. */
export function frozenOptionalListRule<T>(): FieldRule<readonly T[] | undefined, true> {
  return fieldRule<readonly T[] | undefined, true>(true, {
    init: (given) => (given === undefined ? undefined : frozenList(given)),
  });
}

export type Entries = readonly (readonly [name: string, rule: FieldRule<unknown>])[];

function entriesOf(shape: Shape): Entries {
  return Object.freeze(Object.entries(shape));
}

function fieldsOf(target: object): Record<string, unknown> {
  return target as Record<string, unknown>;
}

/**
 * Base of every record and state built from a shape: the constructor fills the fields in the
 * shape's order, and equality, hash, text form and `copyWith` all follow that one list.
 */
export abstract class Shaped implements ValueEquatable {
  /** The name in the text form; explicit because class names do not survive minifying. */
  protected abstract get typeName(): string;
  protected abstract get entries(): Entries;
  /** A new value of the same class from all its fields. */
  protected abstract remake(fields: Record<string, unknown>): this;

  protected fill(given: Readonly<Record<string, unknown>>): void {
    const own = fieldsOf(this);
    for (const [name, rule] of this.entries) own[name] = rule.init(given[name]);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Shaped) || other.constructor !== this.constructor) return false;
    const mine = fieldsOf(this);
    const theirs = fieldsOf(other);
    return this.entries.every(([name, rule]) =>
      rule.identity
        ? mine[name] === theirs[name]
        : deepEquals(rule.view(mine[name]), rule.view(theirs[name])),
    );
  }

  get hashCode(): number {
    const own = fieldsOf(this);
    const values = this.entries
      .filter(([, rule]) => !rule.identity)
      .map(([name, rule]) => rule.view(own[name]));
    return combineHash(hashText(this.typeName), hashAll(values));
  }

  toString(): string {
    const own = fieldsOf(this);
    const body = this.entries
      .map(([name, rule]) => `${name}: ${textOf(rule.view(own[name]))}`)
      .join(', ');
    return `${this.typeName}(${body})`;
  }

  /** The same value with the given fields replaced; a field given as undefined takes its default. */
  protected copied(changes: object): this {
    const own = fieldsOf(this);
    const next: Record<string, unknown> = {};
    for (const [name] of this.entries) next[name] = own[name];
    return this.remake(Object.assign(next, changes));
  }
}

/** What every shaped value offers beyond its fields. */
export interface ShapedMembers<S extends Shape> extends ValueEquatable {
  copyWith(changes: Partial<ValuesOf<S>>): this;
  toString(): string;
}

export type ShapedInstance<S extends Shape> = ValuesOf<S> & ShapedMembers<S>;

/** The base class: `toFields` turns the constructor's arguments into the fields given. */
export function shapedClass<S extends Shape, Args extends unknown[]>(
  name: string,
  shape: S,
  toFields: (...args: Args) => Readonly<Record<string, unknown>>,
  fromFields: (fields: Record<string, unknown>) => Args,
) {
  const entries = entriesOf(shape);
  class Base extends Shaped {
    static readonly typeName = name;

    constructor(...args: Args) {
      super();
      this.fill(toFields(...args));
    }

    protected get typeName(): string {
      return name;
    }

    protected get entries(): Entries {
      return entries;
    }

    protected remake(fields: Record<string, unknown>): this {
      const Self = this.constructor as new (...args: Args) => this;
      return new Self(...fromFields(fields));
    }

    copyWith(changes: object): this {
      return this.copied(changes);
    }
  }
  return Base;
}

import { JsonFields, type JsonObject } from '@/core/api/json_fields';

import {
  fieldRule,
  frozenListRule,
  frozenOptionalListRule,
  shapedClass,
  type FieldRule,
  type PropsOf,
  type ShapedInstance,
} from './shape';

/**
 * A record field and its JSON member: the key, how `JsonFields` reads it, how it is written.
 * The reader is the one the hand-written decoders used, so failures name the same paths.
 */
export interface JsonField<
  T,
  J,
  Key extends string = string,
  Optional extends boolean = boolean,
> extends FieldRule<T, Optional> {
  readonly key: Key;
  read(fields: JsonFields): T;
  write(value: T): J;
}

export type JsonShape = Readonly<Record<string, JsonField<unknown, unknown>>>;

/** A record class that can be nested in another: decodes an object, encodes to `J`. */
export interface NestedRecord<T extends { toJson(): unknown }> {
  readonly fromJson: (json: JsonObject) => T;
}

type EncodedOf<T extends { toJson(): unknown }> = ReturnType<T['toJson']>;

function jsonField<T, J, Key extends string, Optional extends boolean>(
  key: Key,
  rule: FieldRule<T, Optional>,
  read: (fields: JsonFields) => T,
  write: (value: T) => J,
): JsonField<T, J, Key, Optional> {
  return { ...rule, key, read, write };
}

/** A whole number without fraction or exponent, within 2^53. */
export function int<Key extends string>(key: Key): JsonField<number, number, Key, false> {
  return jsonField(key, fieldRule<number, false>(false), (f) => f.int(key), Number);
}

export function text<Key extends string>(key: Key): JsonField<string, string, Key, false> {
  return jsonField(key, fieldRule<string, false>(false), (f) => f.string(key), String);
}

/** Missing and null read as absent; absent is written as null. */
export function optionalText<Key extends string>(
  key: Key,
): JsonField<string | undefined, string | null, Key, true> {
  return jsonField(
    key,
    fieldRule<string | undefined, true>(true),
    (f) => f.optionalString(key),
    (value) => value ?? null,
  );
}

/** Missing and null read as `fallback`. */
export function flag<Key extends string>(
  key: Key,
  fallback: boolean,
): JsonField<boolean, boolean, Key, true> {
  return jsonField(
    key,
    fieldRule<boolean, true>(true, { init: (given) => given ?? fallback }),
    (f) => f.optionalBool(key, fallback),
    Boolean,
  );
}

export function nested<Key extends string, T extends { toJson(): unknown }>(
  key: Key,
  record: NestedRecord<T>,
): JsonField<T, EncodedOf<T>, Key, false> {
  return jsonField(
    key,
    fieldRule<T, false>(false),
    (f) => f.object(key, record.fromJson),
    (value) => value.toJson() as EncodedOf<T>,
  );
}

/**
 * A list of records, none of them null. With `missingOrNull: 'empty'` missing and null read
 * as an empty list; otherwise the member is required.
 */
export function listOf<Key extends string, T extends { toJson(): unknown }>(
  key: Key,
  record: NestedRecord<T>,
): JsonField<readonly T[], readonly EncodedOf<T>[], Key, false>;
export function listOf<Key extends string, T extends { toJson(): unknown }>(
  key: Key,
  record: NestedRecord<T>,
  options: { readonly missingOrNull: 'empty' },
): JsonField<readonly T[], readonly EncodedOf<T>[], Key, true>;
export function listOf<Key extends string, T extends { toJson(): unknown }>(
  key: Key,
  record: NestedRecord<T>,
  options: { readonly missingOrNull?: 'empty' } = {},
): JsonField<readonly T[], readonly EncodedOf<T>[], Key> {
  const read =
    options.missingOrNull === 'empty'
      ? (f: JsonFields) => f.optionalList(key, record.fromJson) ?? NO_ITEMS
      : (f: JsonFields) => f.list(key, record.fromJson);
  const rule = options.missingOrNull === 'empty' ? frozenListRule<T>() : requiredList<T>();
  return jsonField(key, rule, read, (items) => items.map((item) => item.toJson() as EncodedOf<T>));
}

/** A list of records that may be absent (missing or null), which is not the same as empty. */
export function optionalListOf<Key extends string, T extends { toJson(): unknown }>(
  key: Key,
  record: NestedRecord<T>,
): JsonField<readonly T[] | undefined, readonly EncodedOf<T>[] | null, Key, true> {
  return jsonField(
    key,
    frozenOptionalListRule<T>(),
    (f) => f.optionalList(key, record.fromJson),
    (items) => items?.map((item) => item.toJson() as EncodedOf<T>) ?? null,
  );
}

const NO_ITEMS: readonly never[] = Object.freeze([]);

function requiredList<T>(): FieldRule<readonly T[], false> {
  return { ...frozenListRule<T>(), optional: false };
}

type JsonValueOf<F> = F extends { write(value: never): infer J } ? J : never;

/** The JSON form of a shape: its keys in its order, absent members as null. */
export type EncodedShape<S extends JsonShape> = {
  readonly [P in keyof S as S[P]['key']]: JsonValueOf<S[P]>;
};

export type RecordInstance<S extends JsonShape> = ShapedInstance<S> & {
  toJson(): EncodedShape<S>;
};

/** The JSON type of a record class: `JsonOf<typeof Meditation>`. */
export type JsonOf<C extends abstract new (...args: never[]) => { toJson(): unknown }> = ReturnType<
  InstanceType<C>['toJson']
>;

export interface RecordClass<S extends JsonShape> {
  new (props: PropsOf<S>): RecordInstance<S>;
  readonly typeName: string;
  /** The decoder of the class it is called on; give it as the class's `fromJson`. */
  decoding<T>(this: new (props: PropsOf<S>) => T): (json: unknown) => T;
}

/**
 * A record declared once: from the one table, in its order, come the constructor (lists
 * frozen), `fromJson`, `toJson`, equality, hash, text form and `copyWith`.
 *
 *     class Speaker extends record('Speaker', { id: int('id'), name: text('name') }) {
 *       static readonly fromJson = this.decoding();
 *     }
 */
export function record<const S extends JsonShape>(typeName: string, shape: S): RecordClass<S> {
  const fields = Object.entries(shape);
  const Base = shapedClass(
    typeName,
    shape,
    (props: PropsOf<S>) => props as Readonly<Record<string, unknown>>,
    (values) => [values as PropsOf<S>] as [PropsOf<S>],
  );

  class JsonRecord extends Base {
    static decoding<T>(this: new (props: PropsOf<S>) => T): (json: unknown) => T {
      // Decoded values are already in their stored form (lists frozen, defaults applied), so
      // the fields are set directly: the converter's speed depends on it.
      const prototype = (this as unknown as { readonly prototype: object }).prototype;
      return (json) => {
        const f = JsonFields.of(typeName, json);
        const decoded = Object.create(prototype) as Record<string, unknown>;
        for (const [name, field] of fields) decoded[name] = field.read(f);
        return decoded as T;
      };
    }

    toJson(): EncodedShape<S> {
      const own = this as unknown as Readonly<Record<string, never>>;
      const json: Record<string, unknown> = {};
      for (const [name, field] of fields) json[field.key] = field.write(own[name]);
      return json as EncodedShape<S>;
    }
  }
  return JsonRecord as unknown as RecordClass<S>;
}

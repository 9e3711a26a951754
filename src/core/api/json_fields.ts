import { isLosslessNumber } from './decode_json';

/** A decoded JSON object: text keys to JSON values. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A record decoder: one JSON object in, one record out, or a `JsonDecodingError`. */
export type FromJson<T> = (json: JsonObject) => T;

/**
 * A record could not be decoded. `path` says where, from the outermost record, for example
 * "Meditation.variants[1].id".
 */
export class JsonDecodingError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = 'JsonDecodingError';
  }

  /** The same failure seen from the record that holds the failing one under `key`. */
  within(typeName: string, key: string): JsonDecodingError {
    const inner = this.path.indexOf('.');
    const rest = inner < 0 ? '' : this.path.slice(inner);
    return new JsonDecodingError(`${typeName}.${key}${rest}`, this.problem);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isLosslessNumber(value)) return `the number ${value.toString()}`;
  if (typeof value === 'number') return `the number ${value}`;
  return `a ${typeof value}`;
}

function failure(typeName: string, key: string, expected: string, value: unknown) {
  return new JsonDecodingError(
    `${typeName}.${key}`,
    `expected ${expected}, got ${describe(value)}`,
  );
}

function nested<T>(typeName: string, key: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof JsonDecodingError) throw error.within(typeName, key);
    throw error;
  }
}

function integer(typeName: string, key: string, value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.value)) {
    throw new JsonDecodingError(
      `${typeName}.${key}`,
      `the integer ${value.value} is outside the range this app can hold exactly`,
    );
  }
  throw failure(typeName, key, 'an integer without fraction or exponent', value);
}

function objectList<T>(typeName: string, key: string, value: unknown, decode: FromJson<T>) {
  if (!Array.isArray(value)) throw failure(typeName, key, 'an array', value);
  const items = value.map((element: unknown, index) => {
    const where = `${key}[${index}]`;
    if (!isJsonObject(element)) throw failure(typeName, where, 'an object', element);
    return nested(typeName, where, () => decode(element));
  });
  return Object.freeze(items);
}

/**
 * Reads the fields of one JSON object for the record `typeName`. Keys the record does not
 * ask for are ignored; the first field that fails ends the decoding.
 */
export class JsonFields {
  private constructor(
    private readonly typeName: string,
    private readonly json: JsonObject,
  ) {}

  static of(typeName: string, json: unknown): JsonFields {
    if (!isJsonObject(json)) {
      throw new JsonDecodingError(typeName, `expected an object, got ${describe(json)}`);
    }
    return new JsonFields(typeName, json);
  }

  private value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  int(key: string): number {
    return integer(this.typeName, key, this.value(key));
  }

  string(key: string): string {
    const value = this.value(key);
    if (typeof value !== 'string') throw failure(this.typeName, key, 'a string', value);
    return value;
  }

  optionalString(key: string): string | undefined {
    const value = this.value(key);
    return value === undefined || value === null ? undefined : this.string(key);
  }

  /** Missing and null read as `fallback`. */
  optionalBool(key: string, fallback: boolean): boolean {
    const value = this.value(key);
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'boolean') throw failure(this.typeName, key, 'true or false', value);
    return value;
  }

  object<T>(key: string, decode: FromJson<T>): T {
    const value = this.value(key);
    if (!isJsonObject(value)) throw failure(this.typeName, key, 'an object', value);
    return nested(this.typeName, key, () => decode(value));
  }

  /** An array of objects, none of them null; read-only. */
  list<T>(key: string, decode: FromJson<T>): readonly T[] {
    return objectList(this.typeName, key, this.value(key), decode);
  }

  /** As `list`, but missing and null read as absent. */
  optionalList<T>(key: string, decode: FromJson<T>): readonly T[] | undefined {
    const value = this.value(key);
    if (value === undefined || value === null) return undefined;
    return objectList(this.typeName, key, value, decode);
  }
}

/** A read-only copy, for list fields given to a record's constructor. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.isFrozen(items) ? items : Object.freeze([...items]);
}

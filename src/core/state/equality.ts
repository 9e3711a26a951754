/**
 * Value equality for the app's immutable records and states.
 *
 * Lists compare element by element in order; nested values compare through their own
 * `equals`. Names are given explicitly because class names do not survive minification.
 */

/** Anything that compares by value. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueEquatable(value: unknown): value is ValueEquatable {
  // `in`, not reading it: a record's hash is a getter that walks all it holds, so reading it
  // here would hash a whole list of records on every comparison
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquatable>).equals === 'function' &&
    'hashCode' in value
  );
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isValueEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, index) => deepEquals(element, b[index]));
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  return false;
}

const HASH_SEED = 17;

export function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combineHash(hash, text.charCodeAt(i));
  return hash;
}

export function hashOf(value: unknown): number {
  if (value === undefined) return 0;
  if (value === null) return 1;
  if (isValueEquatable(value)) return value.hashCode;
  if (Array.isArray(value))
    return value.reduce<number>((h, e) => combineHash(h, hashOf(e)), HASH_SEED);
  if (value instanceof Date) return hashOf(value.getTime());
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashText(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashText(value.toString());
    default:
      // Functions and plain objects have identity only.
      return 0;
  }
}

export function hashAll(values: readonly unknown[]): number {
  return values.reduce<number>((h, v) => combineHash(h, hashOf(v)), HASH_SEED);
}

export function textOf(value: unknown): string {
  if (value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  // Records bring their own text form; anything else prints as the platform prints it.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(value);
}

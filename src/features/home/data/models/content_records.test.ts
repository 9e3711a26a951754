/*
 * Runs the same set of checks over a table of record types, each with one valid payload. The tests
 * derive their variations from that payload: one key changed, left out, set to null or given
 * another type. Equality is asserted directly, while text forms, encoded forms and decoding
 * results are compared with stored snapshots. A new record type therefore needs only a row in the
 * table, plus its snapshots. ApiRegisterBody is built from values instead of JSON and has a test
 * of its own.
 */
import { decodeJson } from '@/core/api/decode_json';
import { JsonDecodingError } from '@/core/api/json_fields';
import {
  accountJson,
  categoryJson,
  fileJson,
  homeJson,
  meditationJson,
  speakerJson,
  variantJson,
} from '@/core/api/testing/content_json';
import type { ValueEquatable } from '@/core/state';
import { Account } from '@/features/account/data/models/account';
import { ApiRegisterBody } from '@/features/authentication/data/models/api_register_body';
import { Category } from '@/features/category/data/models/category';
import { Meditation } from '@/features/listen/data/models/meditation';
import { MeditationFile } from '@/features/listen/data/models/meditation_file';
import { MeditationVariant } from '@/features/listen/data/models/meditation_variant';
import { Speaker } from '@/features/listen/data/models/speaker';
import { Concern } from '@/features/onboarding/data/models/concern';

import { HomeResponse } from './home_response';

// How every content record behaves, pinned on one payload each: equality per JSON key, the
// text form, the encoded form and every decoding failure. Any change of these is a change of
// behaviour, whatever the records are built from.

type Json = Record<string, unknown>;
/**
 * The part that the record types in the table share and that the tests use: equality and hash
 * code, JSON and text.
 */
type ContentRecord = ValueEquatable & { toJson(): unknown; toString(): string };

interface Row {
  readonly name: string;
  readonly payload: Json;
  readonly fromJson: (json: unknown) => ContentRecord;
}

/**
 * The payloads must be valid and their lists filled: the tests change each key in turn, and an
 * empty list cannot be made shorter.
 */
const rows: readonly Row[] = [
  { name: 'MeditationFile', payload: fileJson('still'), fromJson: MeditationFile.fromJson },
  { name: 'MeditationVariant', payload: variantJson(4, 15), fromJson: MeditationVariant.fromJson },
  { name: 'Speaker', payload: speakerJson(2), fromJson: Speaker.fromJson },
  {
    name: 'Meditation',
    payload: meditationJson(3, { speakers: [speakerJson(1), speakerJson(2)] }),
    fromJson: Meditation.fromJson,
  },
  {
    name: 'Category',
    payload: categoryJson(5, { tracks: [meditationJson(6), meditationJson(7)] }),
    fromJson: Category.fromJson,
  },
  { name: 'HomeResponse', payload: homeJson(), fromJson: HomeResponse.fromJson },
  { name: 'Account', payload: accountJson(), fromJson: Account.fromJson },
  { name: 'Concern', payload: { id: 3, title: 'Piekeren' }, fromJson: Concern.fromJson },
];

/**
 * Goes through JSON text on purpose, so the payload passes the app's own parser and undefined
 * members disappear, as `JSON.stringify` drops them.
 */
function decode(row: Row, json: unknown): ContentRecord {
  return row.fromJson(decodeJson(JSON.stringify(json)));
}

/** The same JSON value changed in one place: the first leaf, or a list one shorter. */
function changed(value: unknown): unknown {
  if (typeof value === 'number') return value + 1;
  if (typeof value === 'string') return `${value}!`;
  if (typeof value === 'boolean') return !value;
  // [3, 1] becomes [3]. An empty list would stay equal to itself.
  if (Array.isArray(value)) return value.slice(0, -1);
  if (typeof value === 'object' && value !== null) {
    // Only the first key is changed, and recursively: { id: 3, title: 'Piekeren' } becomes { id:
    // 4, title: 'Piekeren' }.
    const [key, inner] = Object.entries(value)[0] ?? [];
    if (key !== undefined) return { ...value, [key]: changed(inner) };
  }
  // Reached for null and for an object without keys. Throwing shows that the payload is unsuited,
  // where returning it unchanged would look like a fault in the record's equality.
  throw new Error(`no change for ${JSON.stringify(value)}`);
}

/** A value of another JSON type than `value`. */
function wrongType(value: unknown): unknown {
  if (typeof value === 'string') return 12;
  if (typeof value === 'number' || typeof value === 'boolean') return 'x';
  if (Array.isArray(value)) return {};
  // Covers objects as well as null.
  return 'x';
}

/**
 * Turns success and failure both into a line of text, so that one snapshot can hold them side by
 * side, with the path at which decoding stopped.
 */
function outcome(row: Row, json: Json): string {
  try {
    return `decodes to ${decode(row, json).toString()}`;
  } catch (error) {
    if (error instanceof JsonDecodingError) return `fails at ${error.path}: ${error.problem}`;
    // Any other error is not a decoding result and has to fail the test.
    throw error;
  }
}

describe.each(rows)('$name', (row) => {
  const keys = Object.keys(row.payload);

  it('decodes equal payloads to equal records with equal hash codes', () => {
    const first = decode(row, row.payload);
    // A deep clone, so that equality cannot rest on shared objects.
    const second = decode(row, structuredClone(row.payload));
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode).toBe(second.hashCode);
  });

  it.each(keys)('tells apart a payload whose "%s" alone differs', (key) => {
    const base = decode(row, row.payload);
    const other = decode(row, { ...row.payload, [key]: changed(row.payload[key]) });
    expect(base.equals(other)).toBe(false);
    // Asked from both sides, since equality has to be symmetric.
    expect(other.equals(base)).toBe(false);
  });

  it('keeps its text form and its encoded form', () => {
    const record = decode(row, row.payload);
    expect({ text: record.toString(), json: JSON.stringify(record.toJson()) }).toMatchSnapshot();
  });

  it('keeps what a missing, null or mistyped member does', () => {
    const outcomes = Object.fromEntries(
      keys.map((key) => {
        // Splits the payload into the member under test and the rest; `without` is the payload
        // with that key truly absent, which may decode differently from null.
        const { [key]: original, ...without } = row.payload;
        return [
          key,
          {
            missing: outcome(row, without),
            null: outcome(row, { ...row.payload, [key]: null }),
            wrongType: outcome(row, { ...row.payload, [key]: wrongType(original) }),
          },
        ];
      }),
    );
    // One snapshot per record type, with three outcomes for each key.
    expect(outcomes).toMatchSnapshot();
  });
});

describe('ApiRegisterBody', () => {
  it('keeps its text form, its encoded form and its equality', () => {
    const body = new ApiRegisterBody({ name: 'Noor', concerns: [3, 1] });
    expect({ text: String(body), json: JSON.stringify(body.toJson()) }).toMatchSnapshot();
    const same = new ApiRegisterBody({ name: 'Noor', concerns: [3, 1] });
    expect([body.equals(same), body.hashCode === same.hashCode]).toEqual([true, true]);
    // The same concerns in another order make a different body: list order counts.
    expect(body.equals(new ApiRegisterBody({ name: 'Noor', concerns: [1, 3] }))).toBe(false);
    expect(body.equals(new ApiRegisterBody({ name: 'Noo', concerns: [3, 1] }))).toBe(false);
  });
});

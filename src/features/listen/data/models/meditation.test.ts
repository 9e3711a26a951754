/*
 * Checks Meditation and its nested records from JSON to value and back. Most tests build JSON from
 * fixtures with one part overridden, turn it into text and decode it, so the number spelling and
 * the error paths are tested along with the fields. The later groups cover the lengths derived
 * from the variants, equality, read-only lists and the written forms.
 */
import { decodeJson } from '@/core/api/decode_json';
import { JsonDecodingError } from '@/core/api/json_fields';
import {
  decodingFailure,
  fileJson,
  jsonText,
  meditationJson,
  raw,
  speakerJson,
  variantJson,
} from '@/core/api/testing/content_json';

import { Meditation } from './meditation';
import { MeditationFile } from './meditation_file';
import { MeditationVariant } from './meditation_variant';

/**
 * Goes through text because spellings such as 12.0 and 1e1 exist only there; as JavaScript numbers
 * they would be plain 12 and 10, and pass as whole.
 */
function decode(json: unknown): Meditation {
  return Meditation.fromJson(decodeJson(jsonText(json)));
}

/**
 * Ids count from 1 in the order given: lengths 20, 10, 15 become variants 1, 2, 3.
 */
function withVariants(...lengths: number[]): Meditation {
  return decode(meditationJson(1, { variants: lengths.map((l, i) => variantJson(i + 1, l)) }));
}

describe('Meditation.fromJson', () => {
  it('decodes every field and its nested records in the order sent', () => {
    // A key the record does not declare must not make decoding fail.
    const meditation = decode(meditationJson(4, { unknown_key: { anything: [1.5] } }));
    expect(meditation.id).toBe(4);
    expect(meditation.image).toEqual(
      new MeditationFile({
        type: 'image',
        url: 'https://files.test/meditation-4.png',
        mime: 'image/png',
      }),
    );
    expect(meditation.variants.map((v) => [v.id, v.length])).toEqual([
      [40, 10],
      [41, 20],
    ]);
    expect(meditation.speakers.map((s) => s.avatar.url)).toEqual([
      'https://files.test/avatar-1.png',
    ]);
  });

  it.each([
    ['missing', { speakers: undefined }],
    ['null', { speakers: null }],
  ])('gives an empty speaker list when "speakers" is %s', (_, overrides) => {
    // Comes from the missingOrNull option on speakers; variants lacks it, so a missing list fails
    // there, as the table below shows.
    expect(decode(meditationJson(1, overrides)).speakers).toEqual([]);
  });

  // The third column is the path from the record down to the offending value, with list indexes
  // from 0. The id beyond the safe range is 2^53 + 1, which a double cannot hold and would round
  // to a different id.
  it.each([
    ['an id as a string', { id: '12' }, 'Meditation.id'],
    ['an id with a fraction', { id: raw('12.0') }, 'Meditation.id'],
    ['an id with an exponent', { id: raw('1e1') }, 'Meditation.id'],
    ['an id beyond the safe range', { id: raw('9007199254740993') }, 'Meditation.id'],
    ['a missing title', { title: undefined }, 'Meditation.title'],
    ['a null description', { description: null }, 'Meditation.description'],
    ['an image that is a string', { image: 'https://files.test/x.png' }, 'Meditation.image'],
    [
      'an image without mime',
      { image: fileJson('x', { mime: undefined }) },
      'Meditation.image.mime',
    ],
    ['missing variants', { variants: undefined }, 'Meditation.variants'],
    ['variants that are an object', { variants: {} }, 'Meditation.variants'],
    [
      'a null element in variants',
      { variants: [variantJson(1, 10), null] },
      'Meditation.variants[1]',
    ],
    [
      'a variant length with a fraction',
      { variants: [variantJson(1, 10), variantJson(2, 10, { length: raw('10.5') })] },
      'Meditation.variants[1].length',
    ],
    [
      'a variant without its file',
      { variants: [variantJson(1, 10, { file: null })] },
      'Meditation.variants[0].file',
    ],
    ['a null speaker', { speakers: [null] }, 'Meditation.speakers[0]'],
    [
      'a speaker whose avatar url is a number',
      { speakers: [speakerJson(1, { avatar: fileJson('a', { url: 5 }) })] },
      'Meditation.speakers[0].avatar.url',
    ],
  ])('fails on %s, naming where', (_, overrides, path) => {
    expect(decodingFailure(() => decode(meditationJson(1, overrides))).path).toBe(path);
  });

  it.each([null, [], 'text', 12])('fails on a top-level %j', (value) => {
    // Hands the value straight to fromJson, without the text step, since the top-level type alone
    // has to be refused.
    expect(() => Meditation.fromJson(value)).toThrow(JsonDecodingError);
  });
});

describe('Meditation lengths', () => {
  it('sorts a copy of the variants and leaves its own list as sent', () => {
    const meditation = withVariants(20, 10, 15);
    expect(meditation.sortedVariants().map((v) => v.length)).toEqual([10, 15, 20]);
    expect(meditation.variants.map((v) => v.length)).toEqual([20, 10, 15]);
    // A new array per call, so a caller may reorder its result without touching another's.
    expect(meditation.sortedVariants()).not.toBe(meditation.sortedVariants());
    // The fold starts from the first length, 20: the minimum goes 20, 10, 10 and the maximum stays
    // 20.
    expect([meditation.minMinutes, meditation.maxMinutes]).toEqual([10, 20]);
  });

  // Two equal lengths collapse to one number because minimum and maximum match. The empty list has
  // to return '0' before either is read, since both throw a RangeError without variants.
  it.each([
    [[20, 10, 15], '10 - 20'],
    [[15, 15], '15'],
    [[7], '7'],
    [[], '0'],
  ])('writes the lengths %j as %j', (lengths, text) => {
    expect(withVariants(...lengths).getMeditationLengthText()).toBe(text);
  });
});

describe('Meditation as a value', () => {
  it('is equal, with an equal hash, when decoded from equal JSON', () => {
    const a = decode(meditationJson(3));
    const b = decode(meditationJson(3));
    // Rules out a shared instance, so the equality below is by value.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // The first case holds the same two variants as the fixture, 30 and 31, swapped: list order is
  // part of the value.
  it.each([
    ['variant order', { variants: [variantJson(31, 20), variantJson(30, 10)] }],
    ['a nested file', { image: fileJson('other') }],
    ['speakers', { speakers: [] }],
  ])('differs when only the %s differs', (_, overrides) => {
    expect(decode(meditationJson(3)).equals(decode(meditationJson(3, overrides)))).toBe(false);
  });

  it('keeps its lists read-only', () => {
    const meditation = decode(meditationJson(1));
    expect(Object.isFrozen(meditation.variants)).toBe(true);
    expect(Object.isFrozen(meditation.speakers)).toBe(true);
    const given = [new MeditationVariant({ id: 1, title: 't', length: 5, file: meditation.image })];
    const built = new Meditation({
      id: 1,
      title: 't',
      description: 'd',
      image: meditation.image,
      variants: given,
    });
    // Changes the caller's array after construction; the length stays 1 because the record does
    // not keep that array as its own list.
    given.push(given[0]!);
    expect(built.variants).toHaveLength(1);
  });

  it('writes JSON with the keys in table order that decodes to an equal meditation', () => {
    const meditation = decode(meditationJson(2));
    const json = meditation.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'description',
      'image',
      'variants',
      'speakers',
    ]);
    expect(Object.keys(json.variants[0]!)).toEqual(['id', 'title', 'length', 'file']);
    expect(Object.keys(json.speakers[0]!)).toEqual(['id', 'name', 'avatar']);
    // The round trip passes through text again, so the written form must satisfy the same strict
    // decoding as a backend answer.
    expect(Meditation.fromJson(decodeJson(JSON.stringify(json)))).toEqual(meditation);
  });

  it('has a text form with its name and fields in order', () => {
    const file = new MeditationFile({ type: 'audio', url: 'u', mime: 'audio/mpeg' });
    const variant = new MeditationVariant({ id: 1, title: 'Kort', length: 5, file });
    // A nested record is written out by the same rule, inside its parent's parentheses.
    expect(variant.toString()).toBe(
      'MeditationVariant(id: 1, title: Kort, length: 5, file: MeditationFile(type: audio, url: u, mime: audio/mpeg))',
    );
  });
});

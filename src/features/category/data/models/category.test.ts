/*
 * Checks how Category reads and writes JSON: which members may be absent, how a faulty member is
 * named in the failure, and that a written category reads back equal. Fixtures supply valid JSON,
 * and each test overrides only the members it is about.
 */
import { decodeJson } from '@/core/api/decode_json';
import {
  categoryJson,
  decodingFailure,
  jsonText,
  meditationJson,
} from '@/core/api/testing/content_json';

import { Category } from './category';

/**
 * Goes through JSON text and decodeJson first, so the model sees decoded input and not the test's
 * own objects.
 */
function decode(json: unknown): Category {
  return Category.fromJson(decodeJson(jsonText(json)));
}

describe('Category', () => {
  it.each([
    ['missing', {}, undefined, undefined, undefined],
    ['null', { name: null, description: null, tracks: null }, undefined, undefined, undefined],
    ['present', { name: 'n', description: 'd', tracks: [] }, 'n', 'd', []],
  ])('reads optional members that are %s', (_, members, name, description, tracks) => {
    const json = categoryJson(1);
    // The fixture's own values go first; otherwise the missing row could read them instead of
    // nothing.
    delete json.name;
    delete json.description;
    const category = decode({ ...json, ...members });
    expect(category.name).toBe(name);
    expect(category.description).toBe(description);
    expect(category.tracks).toEqual(tracks);
  });

  // Equality must keep the two apart, since absent means not sent and empty means no meditations.
  it('tells absent tracks from an empty list', () => {
    const absent = decode(categoryJson(1, { tracks: null }));
    const empty = decode(categoryJson(1, { tracks: [] }));
    expect(absent.tracks).toBeUndefined();
    expect(absent.equals(empty)).toBe(false);
  });

  it('decodes its tracks as meditations', () => {
    const category = decode(categoryJson(1, { tracks: [meditationJson(8), meditationJson(9)] }));
    expect(category.tracks?.map((track) => track.id)).toEqual([8, 9]);
    expect(Object.isFrozen(category.tracks)).toBe(true);
  });

  // The path leads from the model to the faulty member, with an index inside lists: a bad id in
  // the first track gives Category.tracks[0].id.
  it.each([
    ['a name that is a number', { name: 3 }, 'Category.name'],
    ['a missing icon', { icon: undefined }, 'Category.icon'],
    ['tracks that are a string', { tracks: 'none' }, 'Category.tracks'],
    ['an invalid track', { tracks: [meditationJson(1, { id: null })] }, 'Category.tracks[0].id'],
  ])('fails on %s', (_, overrides, path) => {
    expect(decodingFailure(() => decode(categoryJson(1, overrides))).path).toBe(path);
  });

  it('writes absent members as null and reads them back as absent', () => {
    const category = decode(categoryJson(4, { name: null, description: undefined }));
    const json = category.toJson();
    // Comparing arrays fixes the order of the keys too, and shows that absent members are still
    // written.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'image',
      'icon',
      'name',
      'description',
      'tracks',
    ]);
    expect([json.name, json.description, json.tracks]).toEqual([null, null, null]);
    const again = Category.fromJson(decodeJson(JSON.stringify(json)));
    expect(again).toEqual(category);
    expect(again.equals(category)).toBe(true);
    // Equal categories must share a hash code.
    expect(again.hashCode).toBe(category.hashCode);
  });
});

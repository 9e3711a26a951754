/*
 * Checks the decoding and encoding of the home payload as a whole, where the nested records and
 * lists come together. Each payload is written to JSON text and parsed again before decoding. The
 * cases cover the order of lists, the path reported for an error deep inside, and a round trip
 * through `toJson`.
 */
import { decodeJson } from '@/core/api/decode_json';
import {
  categoryJson,
  decodingFailure,
  homeJson,
  jsonText,
  raw,
} from '@/core/api/testing/content_json';

import { HomeResponse } from './home_response';

function decode(json: unknown): HomeResponse {
  return HomeResponse.fromJson(decodeJson(jsonText(json)));
}

describe('HomeResponse', () => {
  it('decodes the whole payload, keeping list order and ignoring unknown keys', () => {
    // Adds two keys the record does not declare; decoding has to pass over them, whatever they
    // hold.
    const home = decode(homeJson({ banner: 'new', extra: { id: raw('1.5') } }));
    expect(home.user.email).toBe('anna@example.nl');
    expect(home.featuredTrack.id).toBe(1);
    expect(home.featuredCategory.tracks?.map((t) => t.id)).toEqual([3, 4]);
    expect(home.help.id).toBe(9);
    expect(home.needs.map((n) => n.id)).toEqual([5, 6]);
    expect(home.categories.map((c) => c.id)).toEqual([7]);
  });

  it.each([
    [
      'one invalid need',
      { needs: [categoryJson(5), categoryJson(6, { title: null })] },
      'HomeResponse.needs[1].title',
    ],
    ['a missing help category', { help: undefined }, 'HomeResponse.help'],
    ['a null themes list', { categories: null }, 'HomeResponse.categories'],
    ['a user without e-mail', { user: { name: 'A' } }, 'HomeResponse.user.email'],
  ])('fails as a whole on %s', (_, overrides, path) => {
    // The path names the exact place, with list positions counted from 0: the second need without
    // a title gives needs[1].title. One bad item fails the whole payload instead of being skipped.
    expect(decodingFailure(() => decode(homeJson(overrides))).path).toBe(path);
  });

  it('writes snake_case keys in table order and reads its own JSON back equal', () => {
    const home = decode(homeJson());
    const json = home.toJson();
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'user',
      'featured_track',
      'featured_category',
      'help',
      'needs',
      'categories',
    ]);
    const again = HomeResponse.fromJson(decodeJson(JSON.stringify(json)));
    expect(again.equals(home)).toBe(true);
    expect(again.hashCode).toBe(home.hashCode);
    // The same needs the other way round, 6 before 5, are not equal to the original.
    expect(again.equals(decode(homeJson({ needs: [categoryJson(6), categoryJson(5)] })))).toBe(
      false,
    );
  });
});

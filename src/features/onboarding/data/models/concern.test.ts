/*
 * Checks that a concern survives decoding and writing, and that fields of the wrong kind are
 * refused.
 */
import { decodeJson } from '@/core/api/decode_json';
import { JsonDecodingError } from '@/core/api/json_fields';

import { Concern } from './concern';

describe('Concern', () => {
  it('decodes, writes and reads back an equal concern', () => {
    const concern = Concern.fromJson(decodeJson('{"title":"Piekeren","id":3,"icon":null}'));
    expect(concern.equals(new Concern({ id: 3, title: 'Piekeren' }))).toBe(true);
    expect(JSON.stringify(concern.toJson())).toBe('{"id":3,"title":"Piekeren"}');
    expect(concern.toString()).toBe('Concern(id: 3, title: Piekeren)');
  });

  // The id 3.0 fails only because decodeJson keeps it apart from 3; plain JSON.parse would read
  // both as the same number.
  it.each(['{"id":"3","title":"t"}', '{"id":3.0,"title":"t"}', '{"id":3}', '{"id":3,"title":7}'])(
    'fails on %s',
    (text) => {
      expect(() => Concern.fromJson(decodeJson(text))).toThrow(JsonDecodingError);
    },
  );
});

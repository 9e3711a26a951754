/*
 * Checks the record classes built by `record` through two sample tables, a small one nested inside
 * a larger one that mixes required, defaulted and optional fields. Instances come both from JSON
 * and from the constructor, and the two routes must agree in class, equality and hash. The
 * remaining cases cover list freezing, JSON output, copying, and equality that never reads a hash.
 */
import { decodeJson } from '@/core/api/decode_json';

import { deepEquals } from './equality';
import {
  flag,
  int,
  listOf,
  nested,
  optionalListOf,
  optionalText,
  record,
  text,
  type JsonOf,
} from './record';
import { Shaped } from './shape';

class Leaf extends record('Leaf', { id: int('id'), label: text('label') }) {
  /**
   * In a static initialiser `this` is the class itself, so decoded objects get its prototype
   * although its constructor never runs.
   */
  static readonly fromJson = this.decoding();
}

class Tree extends record('Tree', {
  id: int('id'),
  note: optionalText('note'),
  open: flag('is_open', true),
  root: nested('root', Leaf),
  leaves: listOf('leaves', Leaf),
  extra: listOf('extra', Leaf, { missingOrNull: 'empty' }),
  spare: optionalListOf('spare', Leaf),
}) {
  static readonly fromJson = this.decoding();

  get leafCount(): number {
    return this.leaves.length;
  }
}

const leaf = (id: number) => new Leaf({ id, label: `blad ${id}` });

describe('record', () => {
  it('gives a decoded record the class, its derived members and the constructed equal', () => {
    // `x` is in no table and is passed over; `note`, `is_open`, `extra` and `spare` are missing,
    // so each takes its absent form.
    const decoded = Tree.fromJson(
      decodeJson(
        '{"id":1,"root":{"id":2,"label":"blad 2"},"leaves":[{"id":3,"label":"blad 3"}],"x":0}',
      ),
    );
    const built = new Tree({ id: 1, root: leaf(2), leaves: [leaf(3)] });
    expect(decoded).toBeInstanceOf(Tree);
    expect(decoded.leafCount).toBe(1);
    expect([decoded.equals(built), decoded.hashCode === built.hashCode]).toEqual([true, true]);
    expect([decoded.note, decoded.open, decoded.extra, decoded.spare]).toEqual([
      undefined,
      true,
      [],
      undefined,
    ]);
  });

  it('freezes the lists it is given and keeps absent apart from empty', () => {
    const given = [leaf(1)];
    const tree = new Tree({ id: 1, root: leaf(2), leaves: given, spare: [] });
    // The push succeeds only because the record froze a copy; a frozen `given` would throw here.
    given.push(leaf(9));
    expect(tree.leaves).toHaveLength(1);
    expect(Object.isFrozen(tree.leaves)).toBe(true);
    // A key passed as undefined still replaces the field, so `spare` goes from [] to absent.
    expect(tree.equals(tree.copyWith({ spare: undefined }))).toBe(false);
  });

  it('writes the table in its order, absent as null, nested records in their own form', () => {
    const tree = new Tree({ id: 1, root: leaf(2), leaves: [leaf(3)], open: false });
    // The JSON type follows the table: keys as sent, absent members as null.
    const expected: JsonOf<typeof Tree> = {
      id: 1,
      note: null,
      is_open: false,
      root: { id: 2, label: 'blad 2' },
      leaves: [{ id: 3, label: 'blad 3' }],
      extra: [],
      spare: null,
    };
    // Comparing strings makes key order count, which `toEqual` would ignore.
    expect(JSON.stringify(tree.toJson())).toBe(JSON.stringify(expected));
  });

  it('copies with the named fields replaced and the rest kept', () => {
    const tree = new Tree({ id: 1, root: leaf(2), leaves: [leaf(3)], note: 'a' });
    const copy = tree.copyWith({ note: 'b' });
    expect(copy).toBeInstanceOf(Tree);
    expect(copy.toString()).toBe(
      'Tree(id: 1, note: b, open: true, root: Leaf(id: 2, label: blad 2), ' +
        'leaves: [Leaf(id: 3, label: blad 3)], extra: [], spare: null)',
    );
    expect(tree.note).toBe('a');
  });

  it('compares without hashing: an emission of a long list costs one pass, not a hash of it', () => {
    const spy = jest.spyOn(Shaped.prototype, 'hashCode', 'get');
    const leaves = Array.from({ length: 50 }, (_, i) => leaf(i));
    // Both trees share the first 50 leaves, so 'a' and 'b' differ only in the 51st.
    const tree = (last: string) =>
      new Tree({ id: 1, root: leaf(0), leaves: [...leaves, new Leaf({ id: 99, label: last })] });
    expect(deepEquals(tree('a'), tree('a'))).toBe(true);
    expect(deepEquals(tree('a'), tree('b'))).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('is never equal to another class with the same fields', () => {
    // The type name matches too, so only the class itself can tell the two apart.
    class Twin extends record('Leaf', { id: int('id'), label: text('label') }) {}
    expect(leaf(1).equals(new Twin({ id: 1, label: 'blad 1' }))).toBe(false);
  });
});

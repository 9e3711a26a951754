/*
 * Checks closed sets in both forms, plain names and names with data, through one shared helper
 * that compares every lookup with the declared order. The other tests cover what differs: how
 * members are stored or printed, the union type they give, and the names that are refused at
 * declaration.
 */
import { closedSet, type ClosedSetOf, type MemberOf } from './closed_set';

const Pages = closedSet('Pages', ['start', 'middle', 'end']);
/**
 * The type may share the name of the constant, since types and values are looked up separately;
 * here it is the union of the three names.
 */
type Pages = MemberOf<typeof Pages>;

const Faces = closedSet('Faces', { sad: { score: 1 }, happy: { score: 2 } });
type Faces = MemberOf<typeof Faces>;

const faceScore = (face: Faces): number => face.score;

/** Every member in order, by name and index, with its text form; nothing else is one. */
function expectMembersInOrder<M>(set: ClosedSetOf<M>, names: readonly string[]): void {
  const members = names.map((name) => set.byName(name));
  expect(set.values).toEqual(members);
  expect(Object.isFrozen(set.values)).toBe(true);
  set.values.forEach((member, index) => {
    expect(members[index]).toBe(member);
    expect(set.has(member)).toBe(true);
    expect(set.indexOf(member)).toBe(index);
    expect(set.at(index)).toBe(member);
    expect(set.text(member)).toBe(`${set.typeName}.${names[index] ?? ''}`);
  });
  // The position just past the end and a fraction are no array positions, and neither is -1, so
  // the plain `values[index]` lookup gives undefined.
  for (const index of [-1, names.length, 0.5]) expect(set.at(index)).toBeUndefined();
  // Ordinary objects inherit `toString` and `constructor`, and the set itself has `values`;
  // looking names up in a Map keeps all of them out.
  for (const name of ['other', 'toString', 'constructor', 'values', '']) {
    expect(set.byName(name)).toBeUndefined();
  }
  // An array holding one name turns into that name when used as a property key; the Map behind
  // `has` converts nothing, so it is no member.
  for (const value of ['other', 'values', undefined, null, {}, [names[0]]]) {
    expect(set.has(value)).toBe(false);
  }
}

describe('closedSet', () => {
  it.each([
    ['names', () => expectMembersInOrder(Pages, ['start', 'middle', 'end'])],
    ['names with data', () => expectMembersInOrder(Faces, ['sad', 'happy'])],
  ])('of %s: members in order, found by name and index, with their text forms', (_, check) => {
    check();
  });

  it('names its members by their own names, so stored names read and write as they are', () => {
    expect([Pages.start, Pages.middle, Pages.end]).toEqual(['start', 'middle', 'end']);
    expect(JSON.stringify(Pages.values)).toBe('["start","middle","end"]');
  });

  it('gives the union, which a Record over the set must cover', () => {
    const numbers: Record<Pages, number> = { start: 1, middle: 2, end: 3 };
    // @ts-expect-error a member is missing
    const missing: Record<Pages, number> = { start: 1, middle: 2 };
    // @ts-expect-error a name is no member
    const other: Pages = 'begin';
    expect([numbers.end, missing.start, other]).toEqual([3, 1, 'begin']);
  });

  it('makes members with data frozen objects of their name and data, printed as "Type.name"', () => {
    // The spread copies enumerable properties only, so the `toString` added by `defineProperty`
    // does not appear.
    expect({ ...Faces.happy }).toEqual({ name: 'happy', score: 2 });
    expect(Object.isFrozen(Faces.happy)).toBe(true);
    expect(`${Faces.sad.toString()} ${String(Faces.happy)}`).toBe('Faces.sad Faces.happy');
    expect(Faces.values.map(faceScore)).toEqual([1, 2]);
    // Members are compared by identity: an equal copy is no member.
    expect(Faces.has({ name: 'sad', score: 1 })).toBe(false);
  });

  it.each([
    ['a name the set uses for itself', ['start', 'values']],
    ['a name given twice', ['start', 'start']],
    ['a name an object would reorder', ['start', '1']],
    ['an empty name', ['']],
  ])('refuses %s', (_, names) => {
    // The repeated name passes the pattern and is caught by size: two entries leave one key in the
    // map. The other rows fail the name check.
    expect(() => closedSet('Broken', names)).toThrow(TypeError);
  });

  it('refuses a member with data named as the set names itself', () => {
    expect(() => closedSet('Broken', { text: { score: 1 } })).toThrow('Broken: "text"');
  });
});

/** What every closed set offers besides its members. */
export interface ClosedSetOf<M> {
  /** The name in the text form; explicit because class names do not survive minifying. */
  readonly typeName: string;
  /** The members in declaration order; a member's index is its position here. */
  readonly values: readonly M[];
  readonly has: (value: unknown) => value is M;
  /** The member of that name, or undefined: how a stored name is read back. */
  readonly byName: (name: string) => M | undefined;
  /** The position in `values`; -1 for what is no member. */
  readonly indexOf: (member: M) => number;
  /** The member at `index`, or undefined past either end. */
  readonly at: (index: number) => M | undefined;
  /** "Type.member". */
  readonly text: (member: M) => string;
}

export type ClosedSet<Members extends Readonly<Record<string, unknown>>> = ClosedSetOf<
  Members[keyof Members]
> &
  Members;

/** The union of a set's members: `type OnboardingPages = MemberOf<typeof OnboardingPages>`. */
export type MemberOf<S> = S extends { readonly values: readonly (infer M)[] } ? M : never;

/** A member with data: its fields and its name; its text form is "Type.name". */
export type DataMember<Name extends string, D> = Readonly<D> & {
  readonly name: Name;
  toString(): string;
};

/** Each member typed as the union, so a field that starts at one member takes any. */
type DataMembers<D> = { [K in keyof D & string]: DataMember<K, D[K]> }[keyof D & string];

/** A member's fields; `name` is the set's to give. */
export type MemberData = object & { readonly name?: never };

const OWN_NAMES: ReadonlySet<string> = new Set([
  'typeName',
  'values',
  'has',
  'byName',
  'indexOf',
  'at',
  'text',
]);

// Names that look like integers would be reordered by the object that holds them.
const MEMBER_NAME = /^[A-Za-z_$][\w$]*$/;

function isNameList(declared: unknown): declared is readonly string[] {
  return Array.isArray(declared);
}

function dataMember(typeName: string, name: string, data: MemberData): object {
  const member = { name, ...data };
  Object.defineProperty(member, 'toString', { value: () => `${typeName}.${name}` });
  return Object.freeze(member);
}

/**
 * A closed set declared once, in order. Given names, its members are those strings (as stored
 * in JSON); given names with data, each member is a frozen object of the data and its `name`.
 * Either way the set offers the members by name, `values`, `has`, `byName`, `indexOf`, `at`
 * and `text`, and `MemberOf` gives the union, so a `Record` or `switch` over it is exhaustive.
 *
 *     const OnboardingPages = closedSet('OnboardingPages', ['welcome', 'helpRequest']);
 *     const Mood = closedSet('Mood', { sad: { score: 1 }, happy: { score: 2 } });
 */
export function closedSet<const N extends string>(
  typeName: string,
  names: readonly N[],
): ClosedSet<{ readonly [K in N]: K }>;
export function closedSet<D extends Readonly<Record<string, MemberData>>>(
  typeName: string,
  members: D,
): ClosedSet<{ readonly [K in keyof D & string]: DataMembers<D> }>;
export function closedSet(
  typeName: string,
  declared: readonly string[] | Readonly<Record<string, MemberData>>,
): object {
  const entries: readonly (readonly [string, unknown])[] = isNameList(declared)
    ? declared.map((name) => [name, name] as const)
    : Object.entries(declared).map(([name, data]) => [name, dataMember(typeName, name, data)]);
  const byName = new Map(entries);
  const nameOf = new Map(entries.map(([name, member]) => [member, name]));
  for (const [name] of entries) {
    if (!MEMBER_NAME.test(name) || OWN_NAMES.has(name)) {
      throw new TypeError(`${typeName}: "${name}" cannot name a member`);
    }
  }
  if (byName.size !== entries.length) throw new TypeError(`${typeName}: a member is named twice`);

  const values = Object.freeze(entries.map(([, member]) => member));
  const set: ClosedSetOf<unknown> = {
    typeName,
    values,
    has: (value): value is unknown => nameOf.has(value),
    byName: (name) => byName.get(name),
    indexOf: (member) => values.indexOf(member),
    at: (index) => values[index],
    text: (member) => `${typeName}.${nameOf.get(member) ?? String(member)}`,
  };
  return Object.freeze(Object.assign(Object.fromEntries(entries), set));
}

// Enumerations read from the wire. Each member carries its name in code, its key on the wire and
// the Portuguese label shown when the server sends none; reading a key never fails, an unknown or
// absent key gives the enumeration's default member.

export interface WireMember<N extends string = string> {
  readonly name: N;
  readonly key: string;
  readonly label: string;
}

export interface MemberSpec {
  /** The key on the wire; the member's name when left out. */
  readonly key?: string;
  /** Empty when the member has no text of its own on screen. */
  readonly label?: string;
  /** Other spellings the server uses for the same member. */
  readonly aliases?: readonly string[];
}

type Extras<S> = { readonly [K in Exclude<keyof S, keyof MemberSpec>]: S[K] };

export type Member<N extends string, S> = WireMember<N> & Extras<S>;

type Members<S extends Record<string, MemberSpec>> = {
  readonly [N in keyof S & string]: Member<N, S[N]>;
};

export interface WireEnum<M extends WireMember> {
  /** The members in their declared order. */
  readonly values: readonly M[];
  readonly fallback: M;
  /** The member whose key or alias equals `key` exactly; anything else gives the fallback. */
  fromKey(key: unknown): M;
}

/** The member type of an enumeration built by `wireEnum`. */
export type MemberOf<E extends WireEnum<WireMember>> = E['values'][number];

const RESERVED = new Set(['values', 'fallback', 'fromKey']);

/**
 * Builds an enumeration whose members live under their names (`Status.pending`), beside `values`,
 * `fallback` and `fromKey`. Members are frozen and compared by identity.
 */
export function wireEnum<const S extends Record<string, MemberSpec>>(
  specs: S,
  fallback: NoInfer<keyof S & string>,
): Members<S> & WireEnum<Members<S>[keyof S & string]> {
  type M = Members<S>[keyof S & string];
  const byKey = new Map<string, WireMember>();
  const members: Record<string, WireMember> = {};
  for (const [name, spec] of Object.entries(specs)) {
    if (RESERVED.has(name)) throw new Error(`wireEnum: "${name}" is reserved`);
    const { key = name, label = '', aliases = [], ...extras } = spec;
    const member: WireMember = Object.freeze({ ...extras, name, key, label });
    for (const k of [key, ...aliases]) {
      if (byKey.has(k)) throw new Error(`wireEnum: key "${k}" is used twice`);
      byKey.set(k, member);
    }
    members[name] = member;
  }
  const values = Object.freeze(Object.values(members));
  const fallbackMember = members[fallback]!;
  return Object.freeze({
    ...members,
    values,
    fallback: fallbackMember,
    // A Map, not an object, so keys such as "__proto__" or "constructor" find nothing.
    fromKey: (key: unknown) =>
      typeof key === 'string' ? (byKey.get(key) ?? fallbackMember) : fallbackMember,
  }) as Members<S> & WireEnum<M>;
}

/*
 * Checks the helper that builds enumerations from a table of members, then the app's own
 * enumerations built on it. A small sample covers member shape, lookup by wire key, fallback and
 * rejected definitions. The closing table pins which spellings each real enumeration accepts,
 * since a changed key or alias would silently turn server values into the fallback.
 */
import { DayStatus, PunchType } from '../day';
import { FirstAccessStatus } from '../first_access';
import { RegistrationStatus } from '../identity';
import { JustificationScope } from '../justification';
import { NotificationKind } from '../notifications';
import { wireEnum } from '../wire_enum';

/**
 * The sample covers three cases: a key taken from the member's name, an explicit key with an
 * alias, and the fallback member.
 */
const Fruit = wireEnum(
  {
    apple: { label: 'Maçã', color: 'red' },
    passionFruit: { key: 'passion_fruit', label: 'Maracujá', aliases: ['passionFruit'] },
    other: { label: 'Outra' },
  },
  'other',
);

describe('wireEnum', () => {
  test('members carry name, key, label and their own extras, in declared order', () => {
    // The aliases serve lookup only and are not carried by the member, unlike extras such as
    // color.
    expect(Fruit.values).toEqual([
      { name: 'apple', key: 'apple', label: 'Maçã', color: 'red' },
      { name: 'passionFruit', key: 'passion_fruit', label: 'Maracujá' },
      { name: 'other', key: 'other', label: 'Outra' },
    ]);
    expect([Fruit.fallback, Fruit.values[0]]).toEqual([Fruit.other, Fruit.apple]);
    expect(Object.isFrozen(Fruit.apple)).toBe(true);
  });

  // Matching is exact, with no trimming or case folding. Names such as 'constructor' are inherited
  // by plain objects, so a careless property lookup would find something instead of falling back.
  test.each([
    ['apple', Fruit.apple],
    ['passion_fruit', Fruit.passionFruit],
    ['passionFruit', Fruit.passionFruit],
    ['APPLE', Fruit.other],
    [' apple', Fruit.other],
    ['', Fruit.other],
    ['__proto__', Fruit.other],
    ['constructor', Fruit.other],
    ['toString', Fruit.other],
    [1, Fruit.other],
    [null, Fruit.other],
    [undefined, Fruit.other],
    [{ key: 'apple' }, Fruit.other],
  ])('fromKey(%p)', (key, member) => {
    expect(Fruit.fromKey(key)).toBe(member);
  });

  test('a key used twice or a reserved name is a programming error', () => {
    // Member a has no key of its own and so takes 'a', which collides with the explicit key of b.
    expect(() => wireEnum({ a: {}, b: { key: 'a' } }, 'a')).toThrow('"a" is used twice');
    expect(() => wireEnum({ values: {} }, 'values')).toThrow('"values" is reserved');
  });
});

// The app's enumerations keep the wire rules they had before sharing the helper.
test.each([
  ['no_allocation', DayStatus, DayStatus.noAllocation],
  ['NO_ALLOCATION', DayStatus, DayStatus.incomplete],
  ['volta_almoco', PunchType, PunchType.voltaAlmoco],
  ['voltaAlmoco', PunchType, PunchType.entrada],
  ['documentRequest', NotificationKind, NotificationKind.documentRequest],
  ['not_found', FirstAccessStatus, FirstAccessStatus.notFound],
  ['notFound', FirstAccessStatus, FirstAccessStatus.notFound],
  ['full_day', JustificationScope, JustificationScope.fullDay],
  ['Pending', RegistrationStatus, RegistrationStatus.complete],
] as const)('%p reads as its member', (key, enumeration, member) => {
  // Accepting the member name is decided per enumeration: 'notFound' is read as its member, while
  // 'voltaAlmoco' falls to entrada.
  expect(enumeration.fromKey(key)).toBe(member);
});

/*
 * Checks the low-level JSON readers directly and then through the records that use them. Values
 * with no sensible text or integer form, such as 1e400 or very deep nesting, are refused with
 * JsonFormatError; strict records pass that failure on, while lenient readers leave the value out.
 * The date readers share one rule: a day or time that doesn't exist is absent and is never shifted
 * to a neighbouring one.
 */
import { readAsWritten } from '../as_written';
import { DaySummary } from '../day';
import { AppUser, Company } from '../identity';
import {
  isoDate,
  JsonFormatError,
  lenientTextList,
  localTimestampMs,
  optTruncatedInt,
  readDate,
  readDateTime,
  reqTruncatedInt,
  textForm,
} from '../json';

// Date cases run under America/Sao_Paulo and once more under a zone east of UTC (npm run jest:east).

/** A value nested `depth` levels deep, as JSON.parse builds it from "[[[...]]]". */
function nested(depth: number): unknown {
  // Built with a loop because recursion could overflow the stack at the depths used below, up to
  // 100,000.
  let v: unknown = 1;
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

const user = (extra: Record<string, unknown>) => ({ id: 7, name: 'Ana', document: '1', ...extra });

describe('textForm', () => {
  // JSON.parse is used for the `__proto__` row since it creates an ordinary own key; written in an
  // object literal, the same name would address the prototype and the key would vanish.
  test.each([
    [12, '12'],
    [-0.5, '-0.5'],
    [true, 'true'],
    [null, 'null'],
    ['x', 'x'],
    [{ a: [1, 'b', null], __proto__x: false }, '{"a":[1,"b",null],"__proto__x":false}'],
    [JSON.parse('{"__proto__": 1}'), '{"__proto__":1}'],
    [nested(3), '[[[1]]]'],
  ])('%p gives %p', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // 1e400 exceeds the range of a double, so JSON.parse yields Infinity, which JSON.stringify would
  // write as null. Deep values must end in JsonFormatError too, not in the RangeError of an
  // exhausted stack, because callers look for the former.
  test.each([
    ['1e400 read as Infinity', JSON.parse('1e400')],
    ['-1e400', JSON.parse('-1e400')],
    ['Infinity inside a list', JSON.parse('[1, 1e400]')],
    ['a value thousands of levels deep', JSON.parse('['.repeat(5000) + ']'.repeat(5000))],
    ['an object thousands of levels deep', nested(100_000)],
  ])('refuses %s with JsonFormatError', (_, value) => {
    expect(() => textForm(value)).toThrow(JsonFormatError);
  });

  // Of four elements two survive: 1 becomes '1' and 'a' stays, while Infinity and the deep value
  // are dropped.
  test('a lenient list leaves out what has no text form and keeps the rest', () => {
    expect(lenientTextList({ l: [1, JSON.parse('1e400'), 'a', nested(5000)] }, 'l')).toEqual(['1', 'a']);
  });
});

describe('records refuse a text form built from nonsense', () => {
  test.each([
    ['an id of 1e400', user({ id: JSON.parse('1e400') })],
    ['a registration number of 1e400', user({ registration_number: JSON.parse('1e400') })],
    ['an id nested 5000 levels deep', user({ id: nested(5000) })],
  ])('a user with %s fails the parse', (_, json) => {
    expect(() => AppUser.fromJson(json)).toThrow(JsonFormatError);
  });

  // The same bad values that fail a user give undefined here, so the lenient reader must catch the
  // failure from the text form itself.
  test.each([
    ['an id of 1e400', { id: JSON.parse('1e400'), name: 'Alfa' }],
    ['a name nested 5000 levels deep', { id: 4, name: nested(5000) }],
  ])('the lenient company reader gives no company for %s', (_, json) => {
    expect(Company.fromJson(json)).toBeUndefined();
  });
});

describe('truncating integer readers', () => {
  // Truncation goes towards zero, so -2.9 gives -2, where rounding down would give -3.
  test.each([
    [{ n: 2.9 }, 2],
    [{ n: -2.9 }, -2],
    [{ n: 12.0 }, 12],
  ])('%p gives %p', (o, n) => {
    expect([reqTruncatedInt(o, 'n'), optTruncatedInt(o, 'n')]).toEqual([n, n]);
  });

  // Optional covers absence, not a wrong type: the optional reader returns undefined for a missing
  // key but throws for '3', true or Infinity.
  test.each([{ n: '3' }, { n: JSON.parse('1e400') }, { n: true }])('%p fails either reader', (o) => {
    expect(() => reqTruncatedInt(o, 'n')).toThrow(JsonFormatError);
    expect(() => optTruncatedInt(o, 'n')).toThrow(JsonFormatError);
  });

  test('absent: required fails, optional gives undefined', () => {
    expect(() => reqTruncatedInt({ n: null }, 'n')).toThrow(JsonFormatError);
    expect(optTruncatedInt({}, 'n')).toBeUndefined();
  });
});

describe('dates that do not exist read as absent, never rolled over', () => {
  // JavaScript's Date may roll such days over, turning 30 February 2024 into 1 March. 2023 has no
  // 29 February, and year 275761 lies past the last day a Date can hold.
  test.each(['2024-02-30', '2023-02-29', '2024-13-01', '2024-04-31T10:00:00', '+275761-01-01T00:00:00Z'])(
    'the day %p is absent for every date reader',
    (text) => {
      expect([readDate(text), readDateTime(text), readAsWritten(text)]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    },
  );

  // In the first three rows the day is real and the time or the offset is impossible, so readDate,
  // which looks at the day alone, is left out of the comparison.
  test.each([
    '2024-01-01T24:00:00Z',
    '2024-01-01T10:61:00',
    '2024-01-01T10:00:00+99:00',
    '+275761-01-01T00:00:00',
  ])('the timestamp %p is absent', (text) => {
    expect([readDateTime(text), readAsWritten(text)]).toEqual([undefined, undefined]);
  });

  // The readers give undefined for these texts; it is the record that turns an absent required day
  // into a failure.
  test.each(['2024-02-30', '2024-13-01', '2024-02-30T10:00:00Z'])(
    'a required day of %p fails the parse',
    (date) => {
      expect(() => DaySummary.fromJson({ date })).toThrow(JsonFormatError);
    },
  );

  test('an optional day that does not exist is absent and the parse goes on', () => {
    expect(AppUser.fromJson(user({ birthday: '2024-02-30' })).birthday).toBeUndefined();
  });

  // 29 February 2024 exists and must not be caught by the check. The last two lines print the same
  // clock time for different reasons: zoneless text is already local, and readAsWritten ignores
  // the -03:00.
  test('real days are read as before', () => {
    expect(isoDate(readDate('2024-02-29T23:30:00Z')!)).toBe('2024-02-29');
    expect(readDateTime('2024-02-29T12:00:00Z')!.getTime()).toBe(Date.UTC(2024, 1, 29, 12));
    expect(localTimestampMs(readDateTime('2024-02-29T12:00:00')!)).toBe('2024-02-29T12:00:00.000');
    expect(localTimestampMs(readAsWritten('2024-02-29T12:00:00-03:00')!)).toBe('2024-02-29T12:00:00.000');
  });
});

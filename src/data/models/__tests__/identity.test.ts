/*
 * Checks the user record, the company, address and attachment types around it, and the two date
 * readers they lean on. Beyond reading JSON, a user is written back with toJson and read again, so
 * both directions must agree on keys, order and date form. A user fails on a missing name or a
 * wrongly typed document, while a company that can't be read is simply undefined.
 */
import { Address, AppUser, Attachment, Company, RegistrationStatus } from '../identity';
import { JsonFormatError, readDate, readDateTime } from '../json';

/**
 * The three fields the minimal user is built from. Cases spread over it, so `name: undefined`
 * takes the name away.
 */
const base = { id: 1, name: 'Maria da Silva', document: '12345678909' };

/** Every field set to a value other than its default. */
const fullJson = {
  ...base,
  role: 'employee',
  email: 'm@x.com',
  phone: '11999990000',
  birthday: '1990-07-15',
  avatar_url: 'https://cdn/a.jpg',
  position: 'Vigilante',
  admission_date: '2024-03-05T23:30:00Z',
  address: { street: 'Rua A', district: 'Centro', zip: '01001000', city: 'São Paulo', state: 'SP' },
  client: 'Cliente',
  contract: 'C-1',
  registered_at: '2024-01-02',
  registration_status: 'submitted',
  registration_token: 'rt',
  registration_number: '99',
  vt_term: { status: 'pending' },
  must_change_password: true,
  company: { id: 4, name: 'Alfa' },
};

describe('AppUser.fromJson', () => {
  // The numeric id 1 is held as the text '1'. A reply without a registration status counts as
  // complete, not as pending.
  test('minimal user: employee, complete registration, no company', () => {
    const u = AppUser.fromJson(base);
    expect([u.id, u.role, u.registrationStatus, u.mustChangePassword, u.company]).toEqual([
      '1',
      'employee',
      RegistrationStatus.complete,
      false,
      undefined,
    ]);
  });

  // The third column picks the field to compare, so one table can cover unrelated fields. Unknown
  // or unreadable values fall back quietly here: a role in capitals becomes employee and a
  // birthday in day/month form is dropped.
  test.each([
    ['a role in capitals is an employee', { role: 'COORDINATOR' }, (u: AppUser) => u.role, 'employee'],
    ['coordinator', { role: 'coordinator' }, (u: AppUser) => u.role, 'coordinator'],
    [
      'numeric registration number',
      { registration_number: 4711 },
      (u: AppUser) => u.registrationNumber,
      '4711',
    ],
    ['address null', { address: null }, (u: AppUser) => u.address, undefined],
    ['non-ISO birthday is dropped', { birthday: '15/07/1990' }, (u: AppUser) => u.birthday, undefined],
    [
      'vt term status',
      { vt_term: { status: 'signed_received' } },
      (u: AppUser) => u.vtTermStatus,
      'signed_received',
    ],
    [
      'must change only when true',
      { must_change_password: 'true' },
      (u: AppUser) => u.mustChangePassword,
      false,
    ],
  ])('%s', (_name, extra, pick, expected) => {
    expect(pick(AppUser.fromJson({ ...base, ...extra }))).toEqual(expected);
  });

  // A number is refused as a document, although the registration number above accepts 4711 and
  // turns it into text. Likewise a null address is absent, but a text in its place is an error.
  test.each([
    ['an address that is a text', { address: 'Rua A' }],
    ['a missing name', { name: undefined }],
    ['a numeric document', { document: 123 }],
    ['a vt_term that is a text', { vt_term: 'signed' }],
  ])('fails the parse on %s', (_name, extra) => {
    expect(() => AppUser.fromJson({ ...base, ...extra })).toThrow(JsonFormatError);
  });

  // Midnight UTC on the 15th is still the evening of the 14th at UTC-3. Converting the instant
  // would move the birthday back a day, so the written day is taken at local midnight. Month 6 is
  // July.
  test('a UTC midnight birthday keeps its calendar day behind UTC', () => {
    const u = AppUser.fromJson({ ...base, birthday: '1990-07-15T00:00:00.000Z' });
    expect([
      u.birthday!.getFullYear(),
      u.birthday!.getMonth(),
      u.birthday!.getDate(),
      u.birthday!.getHours(),
    ]).toEqual([1990, 6, 15, 0]);
  });

  test('toJson and back keeps every field', () => {
    const full = AppUser.fromJson(fullJson);
    const json = full.toJson();
    // Comparing the key list as an array also fixes the order in which toJson writes its fields.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'document',
      'role',
      'email',
      'phone',
      'birthday',
      'avatar_url',
      'position',
      'admission_date',
      'address',
      'client',
      'contract',
      'registered_at',
      'registration_status',
      'registration_token',
      'registration_number',
      'vt_term',
      'must_change_password',
      'company',
    ]);
    expect(json.birthday).toBe('1990-07-15T00:00:00.000');
    // The fixture sent 23:30 UTC, but reading kept only the day, so midnight is written. No zone
    // is appended, which lets the text be read back as the same local day.
    expect(json.admission_date).toBe('2024-03-05T00:00:00.000');
    // Going through JSON text drops undefined values and turns the rest into what storage or the
    // network could really carry.
    const back = AppUser.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(full)).toBe(true);
    // The second comparison covers each written field by its value, whatever `equals` looks at.
    expect(back.toJson()).toEqual(json);
  });

  // Initials come from the first and the last word, in capitals. Extra blanks don't count as words
  // and middle ones like 'da' are passed over; a single name gives one letter.
  test.each([
    ['  maria   da silva  ', 'MS'],
    ['ana', 'A'],
    ['', ''],
  ])('initials of %j', (name, initials) => {
    expect(AppUser.fromJson({ ...base, name }).initials).toBe(initials);
  });

  // The loop runs over the record's own keys, so a field added to the class is checked without
  // touching the test, as long as the fixture gives it a value other than its default.
  test('copyWith keeps every field of the record it copies', () => {
    const full = AppUser.fromJson(fullJson);
    const copy = full.copyWith({ avatarUrl: 'https://cdn/b.jpg' });
    expect(Object.keys(copy)).toEqual(Object.keys(full));
    for (const key of Object.keys(full) as (keyof AppUser)[]) {
      if (key !== 'avatarUrl') expect([key, copy[key]]).toEqual([key, full[key]]);
    }
    expect([copy.avatarUrl, full.avatarUrl]).toEqual(['https://cdn/b.jpg', 'https://cdn/a.jpg']);
  });

  test('firstName and copyWith', () => {
    const u = AppUser.fromJson({ ...base, name: 'Ana Maria' });
    expect(u.firstName).toBe('Ana');
    const c = u.copyWith({ mustChangePassword: true, avatarUrl: 'https://x' });
    expect([c.mustChangePassword, c.avatarUrl, c.name, u.mustChangePassword]).toEqual([
      true,
      'https://x',
      'Ana Maria',
      false,
    ]);
  });
});

// Unknown keys resolve to complete, so a misspelt 'PENDING' does not hold the user in
// registration.
test.each([
  ['pending', RegistrationStatus.pending],
  ['submitted', RegistrationStatus.submitted],
  ['complete', RegistrationStatus.complete],
  ['PENDING', RegistrationStatus.complete],
  ['', RegistrationStatus.complete],
  [undefined, RegistrationStatus.complete],
])('registration status %j', (key, status) => {
  expect(RegistrationStatus.fromKey(key)).toBe(status);
});

describe('Company, Address, Attachment', () => {
  // The id must be a whole number or a text that reads as one: '12' gives 12, while 12.5 and 'abc'
  // give no company. The name is lenient, so 7 becomes '7'.
  test.each([
    [{ id: 12.5, name: 'x' }, undefined],
    [{ id: 'abc' }, undefined],
    ['text', undefined],
    [{ id: '12' }, [12, '']],
    [{ id: 3, name: 7 }, [3, '7']],
  ])('Company.fromJson(%j)', (json, expected) => {
    const c = Company.fromJson(json);
    expect(c ? [c.id, c.name] : undefined).toEqual(expected);
  });

  // Only the id counts, so a renamed company still equals its earlier record.
  test('companies are equal by id', () => {
    expect(new Company(1, 'A').equals(new Company(1, 'B'))).toBe(true);
  });

  test.each([
    [{ city: 'Campinas', state: 'SP' }, 'Campinas / SP'],
    [{ city: 'Campinas', state: '' }, 'Campinas'],
    [{}, ''],
  ])('cityState of %j', (json, text) => {
    expect(Address.fromJson(json).cityState).toBe(text);
  });

  // Either sign is enough: the file extension, in any case, or the MIME type. 'x' with
  // application/pdf counts although its name has no extension.
  test.each([
    [{ name: 'ATESTADO.PDF' }, true],
    [{ name: 'foto.jpg', mime: 'image/jpeg' }, false],
    [{ name: 'x', mime: 'application/pdf' }, true],
  ])('isPdf of %j', (json, pdf) => {
    expect(Attachment.fromJson(json).isPdf).toBe(pdf);
  });
});

describe('date readers', () => {
  // The text must begin with a full year-month-day, so '2024-03' is refused for lack of a day.
  test.each([
    ['2024-03-05T23:30:00Z', [2024, 2, 5]],
    ['2024-03-05', [2024, 2, 5]],
    ['2024-03', undefined],
    ['05/03/2024', undefined],
  ])('readDate(%j) is local midnight of the written day', (text, ymd) => {
    const d = readDate(text);
    expect(d ? [d.getFullYear(), d.getMonth(), d.getDate()] : undefined).toEqual(ymd);
    if (d) expect(d.getHours()).toBe(0);
  });

  // Noon at -03:00 is 15:00 UTC. Without a zone the clock time is taken as local, and a blank may
  // stand in place of the T.
  test('readDateTime converts zoned text and keeps zoneless text local', () => {
    expect(readDateTime('2024-03-05T12:00:00Z')!.getTime()).toBe(Date.UTC(2024, 2, 5, 12));
    expect(readDateTime('2024-03-05T12:00:00-03:00')!.getTime()).toBe(Date.UTC(2024, 2, 5, 15));
    const local = readDateTime('2024-03-05 08:15:30')!;
    expect([local.getHours(), local.getMinutes(), local.getSeconds()]).toEqual([8, 15, 30]);
    expect(readDateTime('ontem')).toBeUndefined();
  });
});

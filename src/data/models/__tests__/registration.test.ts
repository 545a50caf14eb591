/*
 * Checks the registration form as a draft that must survive being stored as JSON text, along with
 * its helpers and the option lists it is filled from. A complete form is written and read back,
 * then the written shape and the tolerated and refused inputs are tested one by one. Files picked
 * on the device are kept by path; server addresses are not written to the draft. The options side
 * derives document maps and a dependant document type from the lists in the answer.
 */
import { Address, AppUser, Attachment, RegistrationStatus } from '../identity';
import { JsonFormatError, localDate } from '../json';
import {
  Dependent,
  IdName,
  RegistrationForm,
  RegistrationOptions,
  TypedAttachment,
  VtTermInfo,
} from '../registration';

/**
 * Builds an attachment picked on the device. The second argument, the server address, stays
 * undefined; without a path there is a name but no file to send.
 */
const local = (name: string, path?: string) => new Attachment(name, undefined, path);

/**
 * Fills all the fields that the draft stores, so one lost in writing or reading shows up in the
 * comparison. bankId is 0 on purpose of the check: a test for truthiness would mistake it for a
 * missing id. One dependant has an attachment and the other has none, which covers both shapes.
 */
function fullForm(): RegistrationForm {
  const form = new RegistrationForm({
    name: 'Maria da Silva',
    cpfCnpj: '12345678909',
    race: '2',
    maritalStatus: 'S',
    sex: 'F',
    educationLevel: '7',
    birthday: localDate(1990, 7, 15),
    naturalidade: 'Recife',
    phone: '11987654321',
    email: 'maria@example.com',
    shirtSize: 'M',
    pantsSize: '40',
    shoeSize: '37',
    rg: '1234567',
    senderOrganId: 4,
    organStateId: 26,
    issueDate: localDate(2008, 1, 2),
    pis: '12345678901',
    voterRegistration: '123456789012',
    address: 'Rua A',
    addressNumber: '12',
    addressComplement: 'Apto 3',
    district: 'Centro',
    stateId: 26,
    cityId: 3550308,
    cep: '01001-000',
    mother: 'Ana',
    father: 'José',
    bankId: 0,
    agency: '1234',
    checkingAgency: '5',
    currentAccount: '98765',
    checkingCurrentAccount: 'X',
    pix: 'maria@example.com',
    vtDecision: 'accepted',
    optionalDocuments: [new TypedAttachment(9, local('cnh.pdf', '/files/cnh.pdf'))],
    dependents: [
      new Dependent('Pedro', 'F', '98765432100', localDate(2015, 5, 17), local('certidao.pdf', '/f/c.pdf')),
      new Dependent('Lia', 'C', '11122233344', localDate(1991, 12, 31)),
    ],
  });
  // Deliberately not ascending: a plain object would reorder these keys.
  form.requiredDocuments.set(12, local('rg.jpg', '/files/rg.jpg'));
  // This entry has no path. It is still stored in the draft, but hasRequiredDocumentsFor does not
  // count it.
  form.requiredDocuments.set(3, local('cpf.pdf'));
  form.requiredDocuments.set(7, local('comprovante.png', '/files/comp.png'));
  return form;
}

/** What the session store does with a draft: JSON text and back. */
const throughStore = (form: RegistrationForm) =>
  RegistrationForm.fromJson(JSON.parse(JSON.stringify(form.toJson())));

describe('registration draft', () => {
  test('written and read back gives the same form, required documents in their order', () => {
    const form = fullForm();
    // Set to show that this field is not part of the draft: it comes back undefined, and the
    // comparison below has to put 30 back in.
    form.dependentDocTypeId = 30;
    const back = throughStore(form);

    // The order gets its own assertion because toEqual on a Map does not look at the order of the
    // entries.
    expect([...back.requiredDocuments.keys()]).toEqual([12, 3, 7]);
    // Spreading both forms into plain objects allows a single field to be replaced before they are
    // compared.
    expect({ ...back, dependentDocTypeId: 30 }).toEqual({ ...form });
    expect(back.birthday!.getTime()).toBe(localDate(1990, 7, 15).getTime());
    expect(back.dependentDocTypeId).toBeUndefined();
    // Comparing the texts also covers the order of keys and entries, and shows that a second round
    // of writing changes nothing.
    expect(JSON.stringify(back.toJson())).toBe(JSON.stringify(form.toJson()));
  });

  test('the JSON has its 38 keys in order, dates as local time and no server addresses', () => {
    const form = fullForm();
    // An attachment known by its server address alone. It is written with its name and a null
    // path, so the address and the MIME type do not reach the draft.
    form.requiredDocuments.set(
      5,
      new Attachment('antigo.pdf', 'https://srv/x.pdf', undefined, 'application/pdf'),
    );
    const json = form.toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'cpf_cnpj',
      'race',
      'marital_status',
      'sex',
      'education_level',
      'birthday',
      'naturalidade',
      'phone',
      'email',
      'shirt_size',
      'pants_size',
      'shoe_size',
      'rg',
      'sender_organ_id',
      'organ_state_id',
      'issue_date',
      'pis',
      'voter_registration',
      'address',
      'address_number',
      'address_complement',
      'district',
      'state_id',
      'city_id',
      'cep',
      'mother',
      'father',
      'bank_id',
      'agency',
      'checking_agency',
      'current_account',
      'checking_current_account',
      'pix',
      'vt_decision',
      'required_documents',
      'optional_documents',
      'dependents',
    ]);
    // Local midnight is written without a zone suffix. Converted to UTC, the same moment would
    // fall on the previous day in zones ahead of UTC. localDate counts months from 1, so 7 gives
    // "07".
    expect(json.birthday).toBe('1990-07-15T00:00:00.000');
    // A list of pairs keeps the order in which entries were added, which is why 5 comes last. The
    // ids become text here and numbers again on reading.
    expect(json.required_documents).toEqual([
      ['12', { name: 'rg.jpg', path: '/files/rg.jpg' }],
      ['3', { name: 'cpf.pdf', path: null }],
      ['7', { name: 'comprovante.png', path: '/files/comp.png' }],
      ['5', { name: 'antigo.pdf', path: null }],
    ]);
    expect(json.optional_documents).toEqual([{ type_id: 9, name: 'cnh.pdf', path: '/files/cnh.pdf' }]);
    // The attachment of a dependant is flattened into two keys, and both are written as null when
    // there is none.
    expect(json.dependents).toEqual([
      {
        name: 'Pedro',
        kinship: 'F',
        cpf: '98765432100',
        birthday: '2015-05-17T00:00:00.000',
        attachment_name: 'certidao.pdf',
        attachment_path: '/f/c.pdf',
      },
      {
        name: 'Lia',
        kinship: 'C',
        cpf: '11122233344',
        birthday: '1991-12-31T00:00:00.000',
        attachment_name: null,
        attachment_path: null,
      },
    ]);
  });

  test('an empty form writes nothing as null and reads back empty', () => {
    const empty = new RegistrationForm({
      name: '',
      cpfCnpj: '',
      birthday: undefined,
      phone: '',
      email: '',
      address: '',
      district: '',
      cep: '',
    });
    const json = empty.toJson();
    // Null keeps the key in the stored text, whereas JSON.stringify would leave out a property
    // that is undefined. Reading turns the null back into undefined, so the round trip below still
    // matches.
    expect(json.birthday).toBeNull();
    expect(json.bank_id).toBeNull();
    expect(json.race).toBeNull();
    expect(throughStore(empty)).toEqual(empty);
  });

  test('reads required documents kept as an object keyed by type id', () => {
    // JavaScript lists integer-like keys of an object in ascending order, so "4" written before
    // "2" is read as 2, 4. The list of pairs does not have this effect.
    const form = RegistrationForm.fromJson({
      required_documents: { '4': { name: 'a.pdf', path: '/a.pdf' }, '2': { name: 'b.pdf', path: null } },
    });
    expect([...form.requiredDocuments]).toEqual([
      [2, local('b.pdf')],
      [4, local('a.pdf', '/a.pdf')],
    ]);
  });

  test('a draft without any key reads as defaults', () => {
    const form = RegistrationForm.fromJson({});
    expect(form.name).toBe('');
    expect(form.birthday).toBeUndefined();
    expect(form.vtDecision).toBeUndefined();
    expect(form.requiredDocuments.size).toBe(0);
    expect(form.optionalDocuments).toEqual([]);
    expect(form.dependents).toEqual([]);
  });

  // One bad field rejects the whole draft. Ids must be whole numbers here: 1.5 throws and is not
  // cut to 1. The birthday of a dependant is strict too, while an unreadable birthday of the form
  // itself becomes undefined in the next table.
  test.each([
    ['a required document key that is not a number', { required_documents: { rg: { name: 'a' } } }],
    ['a required document pair whose key is not a number', { required_documents: [['x', { name: 'a' }]] }],
    ['a required document without a name', { required_documents: [['1', { path: '/a' }]] }],
    ['a required document that is not a pair', { required_documents: [['1']] }],
    ['a text where an id goes', { state_id: '26' }],
    ['a fractional id', { bank_id: 1.5 }],
    ['a number where a text goes', { name: 12 }],
    ['an optional document without type', { optional_documents: [{ name: 'a' }] }],
    [
      'a dependant whose birthday does not parse',
      { dependents: [{ name: 'a', kinship: 'F', cpf: '1', birthday: 'ontem' }] },
    ],
  ])('fails to read %s', (_case, draft) => {
    expect(() => RegistrationForm.fromJson(draft)).toThrow(JsonFormatError);
  });

  // A plain date has to mean local midnight. JavaScript's own Date parsing takes this form as UTC,
  // which would show 14 July in zones behind UTC.
  test.each([
    ['day/month/year', '15/07/1990', undefined],
    ['a plain date', '1990-07-15', localDate(1990, 7, 15)],
    ['null', null, undefined],
  ])('reads a birthday written as %s', (_case, value, expected) => {
    expect(RegistrationForm.fromJson({ birthday: value }).birthday).toEqual(expected);
  });

  // The path decides whether there is an attachment: a name alone gives none, and a path without a
  // name gets the name "anexo".
  test.each([
    ['no path, with a name', { attachment_name: 'x.pdf' }, undefined],
    ['a path, no name', { attachment_path: '/d/x.pdf' }, local('anexo', '/d/x.pdf')],
    [
      'a path and a name',
      { attachment_path: '/d/x.pdf', attachment_name: 'x.pdf' },
      local('x.pdf', '/d/x.pdf'),
    ],
  ])('a dependant with %s', (_case, extra, attachment) => {
    const d = Dependent.fromJson({
      name: 'A',
      kinship: 'O',
      cpf: '1',
      birthday: '2015-05-17T00:00:00.000',
      ...extra,
    });
    expect(d.attachment).toEqual(attachment);
  });
});

describe('form helpers', () => {
  // Parts are trimmed and blank ones vanish together with their separator, so a lone number has no
  // leading comma. The complement is joined with a dash whether or not there is a number.
  test.each([
    ['Rua A', '12', 'Apto 3', 'Rua A, 12 - Apto 3'],
    [' Rua A ', ' ', '', 'Rua A'],
    ['', '12', '', '12'],
    ['Rua A', '', ' Fundos ', 'Rua A - Fundos'],
    ['', '', '', ''],
  ])('fullAddress of %j, %j, %j is %j', (street, number, complement, expected) => {
    const form = RegistrationForm.fromJson({
      address: street,
      address_number: number,
      address_complement: complement,
    });
    expect(form.fullAddress).toBe(expected);
  });

  test('prefill takes document, contacts, address and birthday but not the name', () => {
    const user = new AppUser({
      id: '17',
      name: 'MARIA DA SILVA',
      document: '12345678909',
      role: 'employee',
      phone: '11987654321',
      birthday: localDate(1990, 7, 15),
      address: new Address('Rua A', undefined, '01001-000'),
      registrationStatus: RegistrationStatus.pending,
      mustChangePassword: false,
    });
    const form = RegistrationForm.prefill(user);
    // The user does have a name, but it is left for the form to ask. The absent email and district
    // become empty text, while an id with no source, such as bankId, stays undefined.
    // toMatchObject checks just the fields listed.
    expect(form).toMatchObject({
      name: '',
      cpfCnpj: '12345678909',
      phone: '11987654321',
      email: '',
      address: 'Rua A',
      district: '',
      cep: '01001-000',
      birthday: localDate(1990, 7, 15),
      naturalidade: '',
      bankId: undefined,
    });
    expect(form.requiredDocuments.size).toBe(0);
  });

  test('hasRequiredDocumentsFor counts only files picked on the device', () => {
    const form = fullForm();
    // Has a server address but no path, so it must not satisfy the requirement even though its id
    // is in the map. Id 3 fails for lack of a path, 99 because it is absent, and an empty list of
    // requirements is met trivially.
    form.requiredDocuments.set(20, new Attachment('servidor.pdf', 'https://srv/s.pdf'));
    expect(form.hasRequiredDocumentsFor([])).toBe(true);
    expect(form.hasRequiredDocumentsFor([12, 7])).toBe(true);
    expect(form.hasRequiredDocumentsFor([12, 3])).toBe(false);
    expect(form.hasRequiredDocumentsFor([20])).toBe(false);
    expect(form.hasRequiredDocumentsFor([99])).toBe(false);
  });
});

describe('registration options', () => {
  test('reads the lists and derives the document maps', () => {
    const options = RegistrationOptions.fromJson({
      states: [{ id: 26, name: 'São Paulo', uf: 'SP' }],
      banks: [{ id: 1, name: 'Banco do Brasil' }],
      document_types: {
        employee_required: [
          { id: 8, name: ' RG ' },
          { id: 2.9, name: null },
          { id: 8, name: 'RG (frente e verso)' },
        ],
        employee_optional: [{ id: 5, name: 'CNH' }],
        dependent_required: [{ id: 30, name: 'Certidão' }],
        dependent_optional: [{ id: 31 }],
      },
    });
    expect(options.states[0]!.label).toBe('São Paulo (SP)');
    expect(options.organs).toEqual([]);
    // Id 8 occurs twice: the later name wins, but the entry keeps its first position, as a Map
    // does when an existing key is set again. Id 2.9 is cut to 2, and its null name becomes empty
    // text.
    expect([...options.requiredDocuments]).toEqual([
      [8, 'RG (frente e verso)'],
      [2, ''],
    ]);
    expect([...options.optionalDocuments]).toEqual([[5, 'CNH']]);
    // Required types come before optional ones, and the first of the combined list, 30, becomes
    // the dependant document type.
    expect(options.dependentDocs.map((t) => t.id)).toEqual([30, 31]);
    expect(options.dependentDocTypeId).toBe(30);
  });

  // Types meant for dependants take precedence, so 40 beats 6. Without them, an optional employee
  // type whose name mentions dependants is used, whatever its capitals, and otherwise the result
  // is undefined.
  test.each([
    ['no document types at all', undefined, undefined],
    [
      'an optional type naming dependants',
      {
        employee_optional: [
          { id: 5, name: 'CNH' },
          { id: 6, name: 'Docs. Dependentes' },
        ],
      },
      6,
    ],
    [
      'dependant types and an optional type naming dependants',
      { employee_optional: [{ id: 6, name: 'dependente' }], dependent_optional: [{ id: 40, name: 'RG' }] },
      40,
    ],
  ])('dependant document type with %s', (_case, types, expected) => {
    const options = RegistrationOptions.fromJson(types === undefined ? {} : { document_types: types });
    expect(options.dependentDocTypeId).toBe(expected);
    if (types === undefined) {
      expect(options.employeeRequired).toEqual([]);
      expect(options.requiredDocuments.size).toBe(0);
    }
  });

  // States and banks are read more strictly than document types: a fractional id or a missing name
  // throws here, while the document types above accept 2.9 and a missing name. A text id fails in
  // both.
  test.each([
    ['states that are not a list', { states: {} }],
    ['document types that are not an object', { document_types: [] }],
    ['a state with a fractional id', { states: [{ id: 3.5, name: 'X' }] }],
    ['a bank without a name', { banks: [{ id: 3 }] }],
    ['a document type with a text id', { document_types: { employee_required: [{ id: '3' }] } }],
    ['a list element that is not an object', { organs: ['SSP'] }],
  ])('fails on %s', (_case, json) => {
    expect(() => RegistrationOptions.fromJson(json)).toThrow(JsonFormatError);
  });

  // An empty uf is treated like a missing one, which avoids a label ending in "()".
  test.each([
    [{ id: 1, name: 'São Paulo', uf: 'SP' }, 'São Paulo (SP)'],
    [{ id: 1, name: 'Campinas', uf: '' }, 'Campinas'],
    [{ id: 1, name: 'Campinas' }, 'Campinas'],
  ])('IdName %j is labelled %j', (json, label) => {
    expect(IdName.fromJson(json).label).toBe(label);
  });

  test('IdName options are equal by id alone', () => {
    // Both the name and the uf differ here and the options still count as equal, so equals cannot
    // be used to detect a changed label.
    expect(new IdName(1, 'A').equals(new IdName(1, 'B', 'SP'))).toBe(true);
    expect(new IdName(1, 'A').equals(new IdName(2, 'A'))).toBe(false);
  });

  // The decision alone counts: a status of "signed" does not make a declined term accepted, and a
  // missing decision is not consent.
  test.each([
    [{ url: 'https://x/t.pdf', decision: 'accepted' }, true],
    [{ url: 'https://x/t.pdf', decision: 'declined', status: 'signed' }, false],
    [{ url: 'https://x/t.pdf' }, false],
  ])('VtTermInfo %j accepted is %s', (json, accepted) => {
    expect(VtTermInfo.fromJson(json).accepted).toBe(accepted);
  });

  test('VtTermInfo requires its url', () => {
    expect(() => VtTermInfo.fromJson({ decision: 'accepted' })).toThrow(JsonFormatError);
  });
});

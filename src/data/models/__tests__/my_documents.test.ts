/*
 * Checks how upload rules and a documents overview are read from loosely typed JSON, and how a
 * picked file is judged against those rules. Bad input is handled in two ways: an absent or
 * unusable value gives way to a default, while a value of the wrong type inside an object throws
 * JsonFormatError. The expected messages of validate carry the same wording as the size and format
 * labels, so a change to a label format shows up in several tables. One malformed nested element
 * rejects the overview as a whole.
 */
import { JsonFormatError } from '../json';
import {
  MyDocStatus,
  MyDocumentFile,
  MyDocumentsOverview,
  MyDocumentType,
  UploadRules,
} from '../my_documents';

/**
 * Order matters: toEqual compares lists position by position, and the label cases below turn this
 * list into "PDF, JPG, JPEG ou PNG".
 */
const DEFAULTS = ['pdf', 'jpg', 'jpeg', 'png'];

describe('UploadRules.fromJson', () => {
  // Truncation comes before the range check: 2.9 becomes 2 and is kept, while 0.9 becomes 0 and
  // gives way to 5120. Extensions are lowercased and lose their first dot, wherever it stands, so
  // "a.b.c" becomes "ab.c". Entries left empty, such as ".", are dropped, and a list with nothing
  // left falls back to the defaults. The two fields fall back independently.
  test.each<[string, unknown, number, string[]]>([
    ['absent', undefined, 5120, DEFAULTS],
    ['null', null, 5120, DEFAULTS],
    ['a text', 'x', 5120, DEFAULTS],
    ['a list', [1, 2], 5120, DEFAULTS],
    ['an empty object', {}, 5120, DEFAULTS],
    ['max_kb 0', { max_kb: 0 }, 5120, DEFAULTS],
    ['max_kb negative', { max_kb: -3 }, 5120, DEFAULTS],
    ['max_kb below 1 after truncation', { max_kb: 0.9 }, 5120, DEFAULTS],
    ['max_kb fraction is truncated', { max_kb: 2.9 }, 2, DEFAULTS],
    ['dots and capitals', { mimes: ['.PDF', 'Png'] }, 5120, ['pdf', 'png']],
    ['only the first dot goes', { mimes: ['tar.gz', 'a.b.c'] }, 5120, ['targz', 'ab.c']],
    ['numbers by their text form', { mimes: [7] }, 5120, ['7']],
    ['nothing usable left', { mimes: ['', '.'] }, 5120, DEFAULTS],
    ['an empty list', { mimes: [] }, 5120, DEFAULTS],
    ['each field falls back alone', { max_kb: 1024, mimes: [] }, 1024, DEFAULTS],
    ['and conversely', { max_kb: 0, mimes: ['pdf'] }, 5120, ['pdf']],
  ])('%s', (_, value, maxKb, mimes) => {
    const rules = UploadRules.fromJson(value);
    expect(rules.maxKb).toBe(maxKb);
    expect(rules.mimes).toEqual(mimes);
  });

  // The tolerance above covers the value as a whole, not its fields: the text 'x' in place of the
  // object gives defaults, but text in place of max_kb or mimes is an error.
  test.each<[string, unknown]>([
    ['max_kb of text', { max_kb: '5120' }],
    ['mimes of text', { mimes: 'pdf' }],
    ['mimes of an object', { mimes: {} }],
  ])('inside an object, %s fails the parse', (_, value) => {
    expect(() => UploadRules.fromJson(value)).toThrow(JsonFormatError);
  });
});

describe('UploadRules labels', () => {
  // Below 1024 the number stays in KB. Exact multiples of 1024 show no decimal, and the rest get
  // one decimal with a comma: 1075 / 1024 is about 1.0498, shown as "1,0", so the zero stays when
  // the value is not whole. 10496 / 1024 is exactly 10.25, which rounds up to "10,3".
  test.each<[number, string]>([
    [5120, '5 MB'],
    [1024, '1 MB'],
    [2, '2 KB'],
    [500, '500 KB'],
    [1023, '1023 KB'],
    [1536, '1,5 MB'],
    [1100, '1,1 MB'],
    [1075, '1,0 MB'],
    [10496, '10,3 MB'],
  ])('maxLabel of %i KB is %s', (maxKb, label) => {
    expect(new UploadRules(maxKb, ['pdf']).maxLabel).toBe(label);
  });

  test.each<[string[], string]>([
    [['pdf'], 'PDF'],
    [['pdf', 'png'], 'PDF ou PNG'],
    [DEFAULTS, 'PDF, JPG, JPEG ou PNG'],
  ])('mimesLabel of %j is %s', (mimes, label) => {
    expect(new UploadRules(5120, mimes).mimesLabel).toBe(label);
  });
});

describe('UploadRules.extensionOf', () => {
  // The text after the last dot of the name wins over the MIME type, so "a.b.PNG" sent as
  // application/pdf is still png. The type is consulted when the name yields nothing, which
  // includes a trailing dot as in "scan.". It is matched without regard to case, and an unknown
  // type gives empty text rather than an error.
  test.each<[string, string | undefined, string]>([
    ['Foto.JPEG', undefined, 'jpeg'],
    ['.pdf', undefined, 'pdf'],
    ['a.b.PNG', 'application/pdf', 'png'],
    ['scan', 'image/jpeg', 'jpg'],
    ['scan', 'IMAGE/JPG', 'jpg'],
    ['scan', 'image/png', 'png'],
    ['scan.', 'application/pdf', 'pdf'],
    ['scan', 'image/gif', ''],
    ['scan', undefined, ''],
  ])('%s with %s gives "%s"', (name, mime, ext) => {
    expect(UploadRules.extensionOf(name, mime)).toBe(ext);
  });
});

describe('UploadRules.validate', () => {
  const format = 'Formato não aceito. Envie um arquivo PDF, JPG, JPEG ou PNG.';
  const tooBig = (name: string) =>
    `O arquivo "${name}" é maior que o limite de 5 MB. Escolha um arquivo menor.`;

  // The limit is inclusive: 5120 KB is 5120 * 1024 = 5,242,880 bytes, which passes, and 5,242,881
  // does not. The format is judged before the size, so an oversized gif reports its format.
  test.each<[string, string | undefined, string, number, string | undefined]>([
    ['exactly the limit passes', 'application/pdf', 'a.pdf', 5_242_880, undefined],
    [
      'one byte more is too big',
      'application/pdf',
      'Atestado março.pdf',
      5_242_881,
      tooBig('Atestado março.pdf'),
    ],
    ['an empty file passes', 'image/png', 'x.png', 0, undefined],
    ['refused format wins over size', 'image/gif', 'x.gif', 99_999_999, format],
    ['no extension and an unknown type', undefined, 'scan', 10, format],
    ['no extension, typed as jpeg', 'image/jpeg', 'scan', 10, undefined],
  ])('%s', (_, mime, name, size, message) => {
    // validate takes the MIME type before the name, the reverse of extensionOf. Both are strings,
    // so the compiler would not notice two swapped strings.
    expect(UploadRules.defaults.validate(mime, name, size)).toBe(message);
  });

  test('a nameless jpeg checks "jpg": refused when only "jpeg" is listed', () => {
    const rules = UploadRules.fromJson({ mimes: ['jpeg'] });
    expect(rules.validate('image/jpeg', 'scan', 1)).toBe('Formato não aceito. Envie um arquivo JPEG.');
    expect(rules.validate('image/jpeg', 'scan.jpeg', 1)).toBeUndefined();
  });

  test('the size message uses the rules of the server', () => {
    const rules = UploadRules.fromJson({ max_kb: 1536, mimes: ['pdf'] });
    // 1536 * 1024 + 1 is one byte over the limit. The missing MIME type does no harm because the
    // name already supplies pdf.
    expect(rules.validate(undefined, 'a.pdf', 1536 * 1024 + 1)).toBe(
      'O arquivo "a.pdf" é maior que o limite de 1,5 MB. Escolha um arquivo menor.',
    );
  });
});

describe('MyDocumentsOverview.fromJson', () => {
  // The smallest type that parses. The extra fields are spread last, so a case can also replace
  // the id or the name with a bad value.
  const type = (extra: object = {}) => ({ id: 3, name: 'RG', ...extra });

  test('an empty answer: no types, no catalogue, nothing pending, default rules', () => {
    const o = MyDocumentsOverview.fromJson({});
    expect([o.types, o.catalog, o.pendingCount, o.rules]).toEqual([[], [], 0, UploadRules.defaults]);
  });

  test('defaults of a type and of its file', () => {
    const o = MyDocumentsOverview.fromJson({
      types: [type({ documents: [{ id: 1 }], admission: true, required: true })],
      pending_count: 2.7,
    });
    const t = o.types[0]!;
    expect([t.id, t.name, t.status, t.request, t.readonly]).toEqual([
      3,
      'RG',
      MyDocStatus.optional,
      undefined,
      false,
    ]);
    // A file must have an id to be read, as the failure table below shows, yet the expected object
    // is built without one: the id is not kept on the result.
    expect(t.documents[0]).toEqual(
      new MyDocumentFile('Documento', 'application/octet-stream', '', 0, undefined, true, true),
    );
    expect(o.pendingCount).toBe(2);
  });

  test('a file read in full', () => {
    const f = MyDocumentFile.fromJson({
      id: 9,
      name: 'rg.pdf',
      mime: 'application/pdf',
      url: 'https://x/rg.pdf',
      size_bytes: 2048.9,
      uploaded_at: '2024-03-05T13:00:00Z',
      available: false,
      current: null,
    });
    // The fractional size is cut to 2048, not rounded to 2049. A null "current" counts as true,
    // the same as when it is absent. Date.UTC counts months from 0, so 2 is March.
    expect([f.sizeBytes, f.uploadedAt?.getTime(), f.available, f.current, f.isPdf]).toEqual([
      2048,
      Date.UTC(2024, 2, 5, 13),
      false,
      true,
      true,
    ]);
    // isPdf compares the MIME type with its case intact, unlike extensionOf. A day-first date
    // gives undefined instead of failing the file.
    expect(
      MyDocumentFile.fromJson({ id: 1, mime: 'application/PDF', uploaded_at: '05/03/2024' }),
    ).toMatchObject({
      isPdf: false,
      uploadedAt: undefined,
    });
  });

  // Matching is exact: "Sent" is not "sent" and ends up as optional. Unknown text is tolerated
  // here, whereas a status that is not text fails the parse in the table further down.
  test.each<[string, unknown, MyDocStatus]>([
    ['requested', 'requested', MyDocStatus.requested],
    ['missing', 'missing', MyDocStatus.missing],
    ['sent', 'sent', MyDocStatus.sent],
    ['capitals', 'Sent', MyDocStatus.optional],
    ['null', null, MyDocStatus.optional],
  ])('status %s', (_, status, member) => {
    expect(MyDocumentType.fromJson(type({ status })).status).toBe(member);
  });

  test('a request without a message has none; requested_at is ignored', () => {
    const t = MyDocumentType.fromJson(type({ request: { id: 1, requested_at: 'ontem' } }));
    expect(t.request).toBeDefined();
    expect(t.request?.message).toBeUndefined();
    expect(MyDocumentType.fromJson(type({ request: null })).request).toBeUndefined();
  });

  // The faults sit at different depths, from the top-level lists down to a file inside a type. Bad
  // elements are not skipped: any of these throws, and no partial overview is returned.
  test.each<[string, object]>([
    ['a type without id', { types: [{ name: 'RG' }] }],
    ['a type whose id is text', { types: [{ id: '3' }] }],
    ['a file without id', { types: [type({ documents: [{ name: 'a' }] })] }],
    ['a request without id', { types: [type({ request: { message: 'x' } })] }],
    ['a request that is a text', { types: [type({ request: 'x' })] }],
    ['a type element that is not an object', { types: [1] }],
    ['types that are an object', { types: {} }],
    ['a name of another type', { types: [type({ name: 5 })] }],
    ['a status of another type', { types: [type({ status: 1 })] }],
    ['an option without id', { catalog: [{ name: 'RG' }] }],
    ['pending_count of text', { pending_count: '2' }],
    ['rules with text mimes', { rules: { mimes: 'pdf' } }],
  ])('%s fails the whole overview', (_, json) => {
    expect(() => MyDocumentsOverview.fromJson(json)).toThrow(JsonFormatError);
  });

  test('the catalogue keeps trimmed, non-blank names and wins over the types', () => {
    const o = MyDocumentsOverview.fromJson({
      types: [type()],
      catalog: [{ id: 1, name: '  CNH ' }, { id: 2, name: '   ' }, { id: 3.8 }],
    });
    // Entry 2 is blank after trimming and entry 3.8 has no name at all; both are dropped without
    // an error, unlike an entry without an id.
    expect(o.catalog.map((c) => [c.id, c.name])).toEqual([[1, 'CNH']]);
    expect(o.options).toBe(o.catalog);
  });

  test('a blank catalogue falls back to the types that are not read-only, names untrimmed', () => {
    const o = MyDocumentsOverview.fromJson({
      types: [type({ id: 1, name: ' RG ' }), type({ id: 2, readonly: true }), type({ id: 3, name: 'CPF' })],
      catalog: [{ id: 9, name: ' ' }],
    });
    // The fallback is decided after blank names are filtered out: the JSON list has one entry, but
    // the resulting catalogue is empty, so options come from the types. Type 2 is read-only and is
    // left out.
    expect(o.catalog).toEqual([]);
    expect(o.options.map((c) => [c.id, c.name])).toEqual([
      [1, ' RG '],
      [3, 'CPF'],
    ]);
  });
});

/*
 * Checks how a wallet document is parsed from JSON, copied, and looked up by id. A helper parses a
 * minimal document with overrides, so each test names only the field it is about. Parsing is
 * lenient about absent fields and unknown categories, but a missing title or a value of the wrong
 * type must throw.
 */
import { JsonFormatError } from '../json';
import { DocumentCategory, findWalletDocument, WalletDocument } from '../wallet';

/**
 * The id goes in as a number and comes out as the text '1', which is why the lookup tests further
 * down pass text ids.
 */
const doc = (extra: object = {}) => WalletDocument.fromJson({ id: 1, title: 'Holerite', ...extra });

describe('WalletDocument.fromJson', () => {
  test('defaults of a bare document', () => {
    // Without issued_at the date falls back to the current time, so the clock is read first and
    // serves as a lower bound.
    const before = Date.now();
    const d = doc();
    expect(d).toMatchObject({
      id: '1',
      category: DocumentCategory.other,
      mine: false,
      referenceMonth: undefined,
      mime: 'application/pdf',
      sizeBytes: 0,
      url: '',
      read: true,
      isPdf: true,
    });
    expect(d.issuedAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Each row gives the override, a function that picks one field, and its expected value. Section
  // and category match by exact case, so 'Mine' and 'Payslip' are not recognised.
  test.each<[string, object, (d: WalletDocument) => unknown, unknown]>([
    ['a png is not a pdf', { mime: 'image/png' }, (d) => d.isPdf, false],
    ['read null counts as read', { read: null }, (d) => d.read, true],
    ['read false is unread', { read: false }, (d) => d.read, false],
    ['section mine', { section: 'mine' }, (d) => d.mine, true],
    ['another section', { section: 'Mine' }, (d) => d.mine, false],
    ['category by name', { category: 'payslip' }, (d) => d.category, DocumentCategory.payslip],
    ['unknown category', { category: 'Payslip' }, (d) => d.category, DocumentCategory.other],
    ['whole-valued size', { size_bytes: 2048.0 }, (d) => d.sizeBytes, 2048],
    [
      'issued_at in UTC',
      { issued_at: '2024-03-05T13:00:00Z' },
      (d) => d.issuedAt.getTime(),
      Date.UTC(2024, 2, 5, 13),
    ],
  ])('%s', (_, extra, pick, expected) => {
    expect(pick(doc(extra))).toEqual(expected);
  });

  test.each<[string, object]>([
    ['no title', { title: undefined }],
    ['a fractional size', { size_bytes: 1.5 }],
    ['a url of another type', { url: 5 }],
  ])('%s fails the parse', (_, extra) => {
    expect(() => doc(extra)).toThrow(JsonFormatError);
  });

  test('copyWith marks read and keeps the rest', () => {
    const d = doc({ read: false, category: 'contract', url: 'u' });
    const r = d.copyWith({ read: true });
    expect(r).toBeInstanceOf(WalletDocument);
    // The issue date is passed on explicitly because a second bare parse would take a new current
    // time and could differ by milliseconds.
    expect(r).toEqual(
      doc({ read: true, category: 'contract', url: 'u', issued_at: d.issuedAt.toISOString() }),
    );
    expect(d.read).toBe(false);
  });
});

// The labels are compared as an ordered list, so reordering the categories fails here as well as
// renaming one.
test('category labels', () => {
  expect(DocumentCategory.values.map((c) => c.label)).toEqual([
    'Holerites',
    'Contratos',
    'Declarações',
    'Normas e políticas',
    'Outros',
  ]);
});

describe('findWalletDocument', () => {
  // Two documents share id 12 and the second is expected, so a lookup that returns the first match
  // by id alone fails.
  const list = [
    doc({ id: 12, url: '' }),
    doc({ id: 12, url: 'https://x/2' }),
    doc({ id: 13, url: 'https://x/3' }),
  ];

  test.each<[string | undefined, string | undefined]>([
    ['12', 'https://x/2'],
    ['13', 'https://x/3'],
    ['14', undefined],
    [undefined, undefined],
  ])('id %s opens %s', (id, url) => {
    expect(findWalletDocument(list, id)?.url).toBe(url);
  });
});

/*
 * Follows a raw notification on its way to an action in the app. The kind key is mapped to a kind,
 * the reference is normalised to an object or to undefined, and NotificationTarget.of combines the
 * two into an action with an optional id. Unknown kinds and unusable references lead to a more
 * general target or to none, while a missing title or a body or kind of the wrong type throws
 * JsonFormatError. The early tables test these steps alone; the fromJson cases run them together.
 */
import { JsonFormatError } from '../json';
import { AppNotification, NotificationAction, NotificationKind, NotificationTarget } from '../notifications';

const A = NotificationAction;
/**
 * The smallest notification that parses. The extra fields come last, so a case can blank out the
 * title by passing it as undefined.
 */
const note = (extra: object = {}) => AppNotification.fromJson({ id: 'n-1', title: 'Olá', ...extra });

describe('NotificationKind.fromKey', () => {
  // Keys match with their case intact, so "Document" falls through to system. Document requests
  // are the one kind listed here under two spellings. Empty and missing keys also give system
  // instead of an error.
  test.each<[string | undefined, NotificationKind]>([
    ['punch', NotificationKind.punch],
    ['justification', NotificationKind.justification],
    ['document', NotificationKind.document],
    ['notice', NotificationKind.notice],
    ['device', NotificationKind.device],
    ['epi', NotificationKind.epi],
    ['document_request', NotificationKind.documentRequest],
    ['documentRequest', NotificationKind.documentRequest],
    ['Document', NotificationKind.system],
    ['system', NotificationKind.system],
    ['', NotificationKind.system],
    [undefined, NotificationKind.system],
  ])('%s', (key, kind) => {
    expect(NotificationKind.fromKey(key)).toBe(kind);
  });
});

describe('NotificationTarget.of', () => {
  const K = NotificationKind;
  // For a document, section "mine" is looked at first, then a usable document_id, and the wallet
  // is what remains. Ids come out as text, so 12 becomes "12". A numeric id has to be a whole
  // number within the safe integers: 2 ** 53 is the first value past that range, and JSON.parse
  // reads 1e400 as Infinity. An unusable id is dropped without an error, which leaves a
  // justification with its list and no id.
  test.each<[string, NotificationKind, object | undefined, NotificationAction, string | undefined]>([
    [
      'mine wins over a document id',
      K.document,
      { section: 'mine', document_id: 12 },
      A.myDocuments,
      undefined,
    ],
    ['a document id opens it, as text', K.document, { document_id: 12 }, A.openDocument, '12'],
    [
      'another section still opens the id',
      K.document,
      { section: 'company', document_id: 'a' },
      A.openDocument,
      'a',
    ],
    ['an empty document id is the wallet', K.document, { document_id: '' }, A.wallet, undefined],
    ['a null document id is the wallet', K.document, { document_id: null }, A.wallet, undefined],
    ['a document without reference', K.document, undefined, A.wallet, undefined],
    [
      'a document id too large for an integer is the wallet',
      K.document,
      JSON.parse('{"document_id": 1e400}'),
      A.wallet,
      undefined,
    ],
    [
      'a document id above the safe integers is the wallet',
      K.document,
      { document_id: 2 ** 53 },
      A.wallet,
      undefined,
    ],
    ['a document id with a fraction is the wallet', K.document, { document_id: 1.5 }, A.wallet, undefined],
    [
      'a justification id too large opens the list alone',
      K.justification,
      { justification_id: 1e21 },
      A.justifications,
      undefined,
    ],
    ['a document request', K.documentRequest, { document_id: 12 }, A.myDocuments, undefined],
    ['a justification with id', K.justification, { justification_id: 7 }, A.justifications, '7'],
    ['a justification without reference', K.justification, undefined, A.justifications, undefined],
    ['an epi delivery', K.epi, { id: 3 }, A.epi, undefined],
    ['a punch opens nothing', K.punch, { document_id: 12 }, A.none, undefined],
    ['system opens nothing', K.system, undefined, A.none, undefined],
  ])('%s', (_, kind, reference, action, id) => {
    // toEqual treats an undefined property like an absent one, so the rows without an id match a
    // target built from the action alone.
    expect(NotificationTarget.of(kind, reference as Record<string, unknown> | undefined)).toEqual(
      new NotificationTarget(action, id),
    );
  });
});

describe('NotificationTarget value', () => {
  test('equality and key by action and id', () => {
    const a = new NotificationTarget(A.openDocument, '12');
    expect(a.equals(new NotificationTarget(A.openDocument, '12'))).toBe(true);
    expect(a.equals(new NotificationTarget(A.openDocument, '13'))).toBe(false);
    expect(a.equals(new NotificationTarget(A.wallet, '12'))).toBe(false);
    // A missing id and the text "null" must stay different, both here and in hashKey below;
    // otherwise two distinct targets would share one key.
    expect(new NotificationTarget(A.wallet).equals(new NotificationTarget(A.wallet, 'null'))).toBe(false);
    expect(a.hashKey).toBe(new NotificationTarget(A.openDocument, '12').hashKey);
    expect(new NotificationTarget(A.wallet).hashKey).not.toBe(
      new NotificationTarget(A.wallet, 'null').hashKey,
    );
  });

  test('text form', () => {
    // The text form prints a missing id as null and a present id without quotes, so it does not
    // serve as an identity the way hashKey does.
    expect(String(new NotificationTarget(A.wallet))).toBe(
      'NotificationTarget(NotificationAction.wallet, null)',
    );
    expect(String(new NotificationTarget(A.openDocument, '12'))).toBe(
      'NotificationTarget(NotificationAction.openDocument, 12)',
    );
  });
});

describe('AppNotification.parseReference', () => {
  // Text is parsed first and the outcome must then be an object: "[1]" and "12" are valid JSON but
  // still give undefined. Nothing in this table throws, which is what lets a notification survive
  // a bad reference.
  test.each<[string, unknown, object | undefined]>([
    ['an object', { document_id: 12 }, { document_id: 12 }],
    ['JSON text of an object', ' {"document_id": 12} ', { document_id: 12 }],
    ['text that is not JSON', 'doc 12', undefined],
    ['JSON text of a list', '[1]', undefined],
    ['JSON text of a number', '12', undefined],
    ['blank text', '   ', undefined],
    ['a list', [{ document_id: 12 }], undefined],
    ['a number', 12, undefined],
    ['null', null, undefined],
  ])('%s', (_, value, expected) => {
    expect(AppNotification.parseReference(value)).toEqual(expected);
  });

  test('an object is copied, not shared', () => {
    const source = { document_id: 12 };
    const copy = AppNotification.parseReference(source);
    // Changing the source after parsing shows whether the result is a separate object; a shared
    // one would now read 13.
    source.document_id = 13;
    expect(copy).toEqual({ document_id: 12 });
  });
});

describe('AppNotification.fromJson', () => {
  test('defaults of a bare notification', () => {
    const n = note();
    expect(n).toMatchObject({
      id: 'n-1',
      body: '',
      kind: NotificationKind.system,
      read: false,
      reference: undefined,
    });
    expect(n.target).toEqual(new NotificationTarget(A.none));
  });

  // Shows what a lost reference does to the target. "doc-12" is not JSON, so the reference is
  // undefined and a document opens the wallet. The kind decides before the reference is looked at:
  // "Document" is read as system, so its valid document_id opens nothing.
  test.each<[string, object, NotificationTarget]>([
    [
      'a reference in JSON text',
      { kind: 'document', reference: '{"document_id": 12}' },
      new NotificationTarget(A.openDocument, '12'),
    ],
    [
      'a reference that is not JSON',
      { kind: 'document', reference: 'doc-12' },
      new NotificationTarget(A.wallet),
    ],
    [
      'a reference that is a number',
      { kind: 'justification', reference: 5 },
      new NotificationTarget(A.justifications),
    ],
    ['a document request', { kind: 'document_request' }, new NotificationTarget(A.myDocuments)],
    [
      'a kind in capitals',
      { kind: 'Document', reference: { document_id: 1 } },
      new NotificationTarget(A.none),
    ],
  ])('target of %s', (_, extra, target) => {
    expect(note(extra).target).toEqual(target);
  });

  test('one odd reference does not fail its list', () => {
    // An exception from any element would abort the whole map call, so reaching the next line
    // already shows that these references are tolerated.
    const list = [{ reference: '{oops' }, { reference: [1, 2] }, { reference: true }].map((r) => note(r));
    expect(list.map((n) => n.reference)).toEqual([undefined, undefined, undefined]);
  });

  // The text "true" counts as unread instead of failing the parse, in contrast to the strictly
  // typed title, body and kind.
  test.each<[string, object, boolean]>([
    ['null', { read: null }, false],
    ['true', { read: true }, true],
    ['text true', { read: 'true' }, false],
  ])('read %s', (_, extra, read) => {
    expect(note(extra).read).toBe(read);
  });

  test.each<[string, object]>([
    ['no title', { title: undefined }],
    ['a body of another type', { body: 1 }],
    ['a kind of another type', { kind: 3 }],
  ])('%s fails the parse', (_, extra) => {
    expect(() => note(extra)).toThrow(JsonFormatError);
  });

  test('copyWith marks read and keeps the reference', () => {
    const n = note({ kind: 'justification', reference: { justification_id: 4 } });
    const r = n.copyWith({ read: true });
    // The target depends on both kind and reference, so the id "4" on the copy shows that both
    // were carried over. The original stays unread. The JSON gives no creation time, so the copy
    // is compared with the original and not with a fixed date.
    expect([r.read, n.read, r.target.id, r.createdAt]).toEqual([true, false, '4', n.createdAt]);
    expect(r).toBeInstanceOf(AppNotification);
  });
});

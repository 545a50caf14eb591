/*
 * Checks the reading of an EPI delivery and of the items inside it. Two kinds of date meet here:
 * the delivery date and an item's replacement date keep the clock time as written, while the
 * signing time is converted to a real instant. Absent optional fields take defaults, but a value
 * of the wrong type fails the parse, and a bad item takes the whole delivery down with it.
 */
import { EpiDelivery, EpiItem } from '../epi';
import { JsonFormatError } from '../json';

/**
 * `extra` is spread last, so a case can remove the id or the date by passing it as undefined,
 * which overwrites the valid value.
 */
const delivery = (extra: object = {}) =>
  EpiDelivery.fromJson({ id: 7, date: '2024-03-05T10:30:00Z', ...extra });

describe('EpiDelivery.fromJson', () => {
  // '10:30Z' must give 10:30 on the local clock, not the hour it would be locally at that instant.
  // Months count from zero, so March is 2.
  test('defaults, and the date kept as written whatever the zone', () => {
    const d = delivery({ cost_center: 'CC-1' });
    expect(d).toMatchObject({
      id: 7,
      status: '',
      statusLabel: '',
      items: [],
      term: '',
      deliveredBy: undefined,
      revisionComment: undefined,
      signedAt: undefined,
      signedDocumentUrl: undefined,
    });
    expect([
      d.date.getFullYear(),
      d.date.getMonth(),
      d.date.getDate(),
      d.date.getHours(),
      d.date.getMinutes(),
    ]).toEqual([2024, 2, 5, 10, 30]);
  });

  // Truncated, not rounded: 7.9 gives 7 where rounding would give 8.
  test('a fractional id is truncated', () => {
    expect(delivery({ id: 7.9 }).id).toBe(7);
  });

  // The three flags compare the raw status text exactly, so a status that matches none of them,
  // such as 'Assinado', leaves all three false.
  test.each<[string, boolean, boolean, boolean]>([
    ['assinado', true, false, false],
    ['revisao', false, true, false],
    ['aguardando', false, false, true],
    ['Assinado', false, false, false],
  ])('status %s', (status, signed, inRevision, awaiting) => {
    const d = delivery({ status });
    expect([d.signed, d.inRevision, d.awaitingSignature]).toEqual([signed, inRevision, awaiting]);
  });

  // Compared through getTime because the instant matters here, unlike the delivery date. Text that
  // is no date is tolerated, but the number 5 in the failure table below still throws.
  test('signed_at is converted to local time; an unreadable one is simply absent', () => {
    expect(delivery({ signed_at: '2024-03-05T13:00:00Z' }).signedAt?.getTime()).toBe(
      Date.UTC(2024, 2, 5, 13),
    );
    expect(delivery({ signed_at: '05/03/2024' }).signedAt).toBeUndefined();
  });

  // The last two rows put the fault inside `items`: an unreadable item is not skipped, it fails
  // the delivery that holds it.
  test.each<[string, object]>([
    ['a date that is not ISO-8601', { date: '05/03/2024' }],
    ['no date', { date: undefined }],
    ['a numeric date', { date: 20240305 }],
    ['no id', { id: undefined }],
    ['an id of text', { id: '7' }],
    ['a signed_at of another type', { signed_at: 5 }],
    ['a cost_center of another type', { cost_center: 5 }],
    ['an item that is not an object', { items: ['luva'] }],
    ['an item with a numeric size', { items: [{ size: 42 }] }],
  ])('%s fails the delivery', (_, extra) => {
    expect(() => delivery(extra)).toThrow(JsonFormatError);
  });
});

describe('EpiItem.fromJson', () => {
  test('defaults', () => {
    expect(EpiItem.fromJson({})).toEqual(new EpiItem('', 0));
  });

  // The offset -03:00 is ignored and hour 8 stays 8; month 8 is September. Converting the text
  // instead would change the hour on devices in other zones.
  test('a full item; replace_at as written, an unreadable one absent', () => {
    const i = EpiItem.fromJson({
      description: 'Luva',
      quantity: 2.5,
      ca: '12345',
      unit: 'par',
      size: 'G',
      replace_at: '2024-09-01T08:00:00-03:00',
    });
    expect([i.description, i.quantity, i.ca, i.unit]).toEqual(['Luva', 2.5, '12345', 'par']);
    expect([i.replaceAt?.getMonth(), i.replaceAt?.getDate(), i.replaceAt?.getHours()]).toEqual([8, 1, 8]);
    expect(EpiItem.fromJson({ replace_at: 'logo' }).replaceAt).toBeUndefined();
  });

  test('a quantity of text fails', () => {
    expect(() => EpiItem.fromJson({ quantity: '2' })).toThrow(JsonFormatError);
  });
});

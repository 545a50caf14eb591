/*
 * Checks how the answer to a punch is read, with the caller passing in the moment of reading as a
 * fallback for a missing or unreadable punch time. The day summary under "today" is required and
 * wrongly typed fields throw, but an unusable receipt is simply left out.
 */
import { PunchType } from '../day_summary';
import { PunchReceipt, PunchResult } from '../punch';
import { JsonFormatError } from '../json';

const day = (extra: Record<string, unknown> = {}) => ({ date: '2024-03-05', ...extra });

describe('PunchResult and PunchReceipt', () => {
  // A fixed moment makes the fallback testable: toBe further down demands this very Date object,
  // not an equal one.
  const readAt = new Date(2024, 2, 5, 8, 2, 0);

  test('an answer without "punch" is an entrada at the time of reading', () => {
    const r = PunchResult.fromJson({ ok: true, message: 'Ponto registrado', today: day() }, readAt);
    expect([r.type, r.at, r.canPunch, r.blockReason, r.receipt]).toEqual([
      PunchType.entrada,
      readAt,
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('reads the punch, the flags and the receipt', () => {
    const r = PunchResult.fromJson(
      {
        punch: { type: 'volta_almoco', at: '2024-03-05T16:01:00Z' },
        today: day({ entrada: '08:00' }),
        can_punch: false,
        block_reason: 'Aguarde',
        receipt: { nsr: 12.0, at: '2024-03-05T16:01:00Z', url: 'https://x/r/12', hash: 'ab' },
      },
      readAt,
    );
    expect([r.type, r.at.getTime(), r.canPunch, r.blockReason]).toEqual([
      PunchType.voltaAlmoco,
      Date.UTC(2024, 2, 5, 16, 1),
      false,
      'Aguarde',
    ]);
    // The hash in the JSON has no place in the expected receipt, and the nsr 12.0 is the plain
    // number 12.
    expect(r.receipt).toEqual(new PunchReceipt(12, new Date(Date.UTC(2024, 2, 5, 16, 1)), 'https://x/r/12'));
    expect(r.today.entrada).toBe('08:00');
  });

  test('an unreadable punch time falls back to the time of reading', () => {
    expect(PunchResult.fromJson({ punch: { at: 'ontem' }, today: day() }, readAt).at).toBe(readAt);
  });

  test.each([
    ['a "punch" that is a text', { punch: 'entrada', today: day() }],
    ['no today', { punch: {} }],
    ['a text can_punch', { today: day(), can_punch: 'true' }],
  ])('fails with %s', (_, json) => {
    expect(() => PunchResult.fromJson(json)).toThrow(JsonFormatError);
  });

  // Both url and a readable at are needed. Failing softly here keeps a bad receipt from turning a
  // punch into an error.
  test.each([
    ['not an object', 'https://x'],
    ['no url', { at: '2024-03-05T08:00:00' }],
    ['no at', { url: 'https://x' }],
    ['an unreadable at', { url: 'https://x', at: 'hoje' }],
  ])('a receipt with %s gives none', (_, json) => {
    expect(PunchReceipt.fromJson(json)).toBeUndefined();
  });

  test('a receipt without nsr numbers 0', () => {
    expect(PunchReceipt.fromJson({ url: 'https://x', at: '2024-03-05T08:00:00' })?.nsr).toBe(0);
  });
});

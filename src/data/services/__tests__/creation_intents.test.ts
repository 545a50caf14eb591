/*
 * Checks when CreationIntents hands out the same key again. begin gives a key for a kind and its
 * content, and finish reports how the attempt ended; the key survives while the outcome is
 * uncertain and is dropped once it is settled.
 */
import { ApiException } from '../../models/api_exception';
import { Attachment } from '../../models/identity';
import { CreationIntents } from '../creation_intents';

function intents() {
  // Numbered keys make reuse visible: k1 again means the same intent, k2 a new one.
  let n = 0;
  return new CreationIntents(() => `k${++n}`);
}

const rg = (path: string) => ({ documentTypeId: 3, attachment: new Attachment('rg.jpg', undefined, path) });

describe('CreationIntents', () => {
  test.each<[string, unknown, string]>([
    ['no reply', ApiException.noConnection, 'k1'],
    ['a time-out', ApiException.timeout, 'k1'],
    ['a 503', new ApiException('Falha', 503), 'k1'],
    ['an unreadable reply', new Error('format'), 'k1'],
    ['a refusal', new ApiException('Arquivo inválido.', 422), 'k2'],
    ['success', undefined, 'k2'],
  ])('after %s the same content is sent under %s', (_name, error, next) => {
    const i = intents();
    const key = i.begin('myDocument', rg('/a.jpg'));
    i.finish('myDocument', key, error);
    expect(i.begin('myDocument', rg('/a.jpg'))).toBe(next);
  });

  test('other content, another kind or a new session is a new intent', () => {
    const i = intents();
    const pending = i.begin('justification', { start: new Date(2025, 2, 10), reason: 'Outros' });
    i.finish('justification', pending, ApiException.noConnection);
    expect(i.begin('rating', { stars: 5 })).toBe('k2');
    // The rating in between took k2 without displacing this one, as each kind has its own pending
    // intent. The Date is a new object with the same time, so content is compared by value.
    expect(i.begin('justification', { start: new Date(2025, 2, 10), reason: 'Outros' })).toBe(pending);
    expect(i.begin('justification', { start: new Date(2025, 2, 11), reason: 'Outros' })).toBe('k3');
    i.reset();
    expect(i.begin('justification', { start: new Date(2025, 2, 11), reason: 'Outros' })).toBe('k4');
  });

  test('a late report of an older intent does not end the newer one', async () => {
    const i = intents();
    const old = i.begin('rating', { stars: 1 });
    const current = i.begin('rating', { stars: 2 });
    // This reports success for k1 while k2 is pending. If the key were not compared, k2 would be
    // dropped and the next begin would give k3.
    i.finish('rating', old);
    expect(i.begin('rating', { stars: 2 })).toBe(current);
  });
});

/*
 * Checks CachedPreferences over an in-memory backend: typed values stored as JSON text, reads that
 * need no await, and writes that must succeed before a reader sees them. Tests either go through
 * the setters or place raw texts in the backend before opening. Some then replace the backend's
 * methods to make a write fail or wait.
 */
import { MemoryKeyValueBackend } from '../memory_stores';
import { CachedPreferences } from '../preferences_cache';

/**
 * Fills the backend before the open, so a test can start from texts the setters would not produce.
 */
async function openWith(raw: Record<string, string>) {
  const backend = new MemoryKeyValueBackend();
  for (const [k, v] of Object.entries(raw)) backend.items.set(k, v);
  return { backend, prefs: await CachedPreferences.open(backend) };
}

describe('CachedPreferences', () => {
  test('values written survive a reopen with their types', async () => {
    const { backend, prefs } = await openWith({});
    await prefs.setString('s', 'texto');
    await prefs.setBool('b', false);
    await prefs.setStringList('l', ['1', '2']);

    // A second instance over the same backend shows what was really stored, not what the first one
    // remembers. The false must come back as false, not as absent.
    const reopened = await CachedPreferences.open(backend);
    expect([reopened.getString('s'), reopened.getBool('b'), reopened.getStringList('l')]).toEqual([
      'texto',
      false,
      ['1', '2'],
    ]);
  });

  test('stored texts we did not write read as absent instead of failing the open', async () => {
    const { prefs } = await openWith({
      plain: 'not json',
      number: '42',
      mixed: '["a", 1]',
      object: '{"a":1}',
      good: '"ok"',
    });
    // Valid JSON is not enough: 42 and the object are of no supported type, and the mixed list
    // holds a number beside its text.
    expect(['plain', 'number', 'mixed', 'object'].map((k) => prefs.containsKey(k))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(prefs.getString('good')).toBe('ok');
  });

  test('a reader of another type throws a TypeError', async () => {
    // The inner quotes matter: the text true parses as a boolean, while "x" in quotes parses as a
    // string.
    const { prefs } = await openWith({ b: 'true', s: '"x"' });
    expect(() => prefs.getString('b')).toThrow(TypeError);
    expect(() => prefs.getBool('s')).toThrow(TypeError);
    expect(() => prefs.getStringList('s')).toThrow(TypeError);
  });

  test('a failed write rejects and leaves the value read back unchanged', async () => {
    const { backend, prefs } = await openWith({ k: '"old"', r: '"keep"' });
    // Replaced only after the open, so the old values are already loaded when writing starts to
    // fail.
    backend.setItem = () => Promise.reject(new Error('disco cheio'));
    backend.removeItem = () => Promise.reject(new Error('disco cheio'));
    await expect(prefs.setString('k', 'new')).rejects.toThrow('disco cheio');
    await expect(prefs.remove('r')).rejects.toThrow('disco cheio');
    expect(prefs.getString('k')).toBe('old');
    expect(prefs.getString('r')).toBe('keep');
  });

  test('the value changes only once the write has completed', async () => {
    const { backend, prefs } = await openWith({});
    // setItem puts the real resolver here. setBool has to reach setItem before it returns, or
    // finish() would still be the empty function and the await below would never end.
    let finish: () => void = () => undefined;
    backend.setItem = (key, value) =>
      new Promise<void>((resolve) => {
        finish = () => {
          backend.items.set(key, value);
          resolve();
        };
      });
    const pending = prefs.setBool('b', true);
    expect(prefs.getBool('b')).toBeUndefined();
    finish();
    await pending;
    expect(prefs.getBool('b')).toBe(true);
  });

  test('a list given to the store is copied', async () => {
    const { prefs } = await openWith({});
    const ids = ['a'];
    await prefs.setStringList('l', ids);
    // Changes the caller's array after the write; the stored list must not follow.
    ids.push('b');
    expect(prefs.getStringList('l')).toEqual(['a']);
  });
});

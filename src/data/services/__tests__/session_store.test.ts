/*
 * Checks SessionStore, which splits its data between two stores: the token goes to the secure
 * store, everything else to the preferences, with objects as JSON text. The session itself (token,
 * user, company) ends with clear, while device records such as the theme, the read marks and the
 * drafts outlive it. Tests write through the store and read the raw entries, or seed raw entries
 * and read through the store, so the keys and the stored format are pinned as well as the
 * behaviour.
 */
import { MemoryPreferences, MemorySecureStore } from '../../../core/platform/memory_stores';
import { AppUser, Company } from '../../models/identity';
import type { PreferenceValue, SecureStore } from '../../../core/platform/store_types';
import { SessionStore } from '../session_store';

const user = AppUser.fromJson({
  id: 17,
  name: 'Maria Souza',
  document: '52998224725',
  role: 'employee',
  birthday: '1990-05-04',
  company: { id: 3, name: 'Acme' },
});

/**
 * Passing preferences in lets a test seed raw values, even ones that the store itself would not
 * write.
 */
function setup(preferences = new MemoryPreferences()) {
  const secure = new MemorySecureStore();
  return { secure, preferences, store: new SessionStore(secure, preferences) };
}

describe('SessionStore', () => {
  test('save writes the token, then the user as JSON text, and both read back', async () => {
    const { secure, preferences, store } = setup();
    await store.save('tok-1', user);

    expect(secure.entries.get('session_token')).toBe('tok-1');
    const stored = preferences.getString('session_user');
    expect(JSON.parse(stored!)).toEqual(user.toJson());
    expect(await store.token()).toBe('tok-1');
    // The user read back is a new object built from JSON, hence equals and not identity.
    expect((await store.user())?.equals(user)).toBe(true);
  });

  test('save writes the user only after the token write completed', async () => {
    const order: string[] = [];
    const secure: SecureStore = {
      read: async () => undefined,
      write: async (key) => {
        // The pause makes the order meaningful: if save did not wait for the token, the user's
        // entry would be recorded first.
        await new Promise((r) => setTimeout(r, 5));
        order.push(`secure:${key}`);
      },
      delete: async () => undefined,
    };
    const preferences = new MemoryPreferences();
    const setString = preferences.setString.bind(preferences);
    preferences.setString = async (key, value) => {
      order.push(`prefs:${key}`);
      await setString(key, value);
    };
    await new SessionStore(secure, preferences).save('t', user);
    expect(order).toEqual(['secure:session_token', 'prefs:session_user']);
  });

  test('a failed token write fails save and leaves no user behind', async () => {
    const secure = new MemorySecureStore();
    secure.write = () => Promise.reject(new Error('keystore'));
    const preferences = new MemoryPreferences();
    await expect(new SessionStore(secure, preferences).save('t', user)).rejects.toThrow('keystore');
    // Since the token goes first, its failure stops save before the user is written, and no user
    // is left without a token.
    expect(preferences.containsKey('session_user')).toBe(false);
  });

  test('clear removes exactly the session and keeps every device record', async () => {
    const { secure, preferences, store } = setup();
    // This entry is set directly as a device record that shares the secure store with the token.
    // Clearing that whole store would lose it.
    secure.entries.set('ponto_device_id', 'dev-1');
    await store.save('tok', user);
    await store.saveCompany(new Company(3, 'Acme'));
    await store.rememberDocument('529.982.247-25');
    await store.setThemeMode('dark');
    await store.setBiometricsEnabled(true);
    await store.markNotificationRead('n1');
    await store.saveRegistrationDraft('17', { step: 2 });
    await store.saveRegistrationDraft('18', { step: 5 });

    await store.clear();

    expect(await store.token()).toBeUndefined();
    expect(await store.user()).toBeUndefined();
    expect(store.company()).toBeUndefined();
    expect([...secure.entries.keys()]).toEqual(['ponto_device_id']);
    // The whole snapshot is compared, so a session key left behind fails the test just as a lost
    // device record does. Drafts of both users stay, although just one of them was signed in.
    expect(preferences.snapshot()).toEqual({
      remembered_document: '529.982.247-25',
      theme_mode: 'dark',
      biometrics_enabled: true,
      read_notification_ids: ['n1'],
      'registration_draft.17': '{"step":2}',
      'registration_draft.18': '{"step":5}',
    });
    expect(store.rememberedDocument()).toBe('529.982.247-25');
    expect(store.themeMode()).toBe('dark');
    expect(store.biometricsEnabled()).toBe(true);
    expect([...store.readNotificationIds()]).toEqual(['n1']);
    expect(store.registrationDraft('17')).toEqual({ step: 2 });
  });

  test('clear removes token, user and company in that order', async () => {
    const { secure, preferences, store } = setup();
    const order: string[] = [];
    const del = secure.delete.bind(secure);
    secure.delete = async (key) => {
      order.push(`secure:${key}`);
      await del(key);
    };
    const remove = preferences.remove.bind(preferences);
    preferences.remove = async (key) => {
      order.push(`prefs:${key}`);
      await remove(key);
    };
    await store.clear();
    // With the token gone first, an interruption partway leaves leftovers without a token and not
    // a token without its user.
    expect(order).toEqual(['secure:session_token', 'prefs:session_user', 'prefs:session_company']);
  });

  test('saveCompany with none removes the stored company', async () => {
    const { preferences, store } = setup();
    await store.saveCompany(new Company(3, 'Acme'));
    expect(JSON.parse(preferences.getString('session_company')!)).toEqual({ id: 3, name: 'Acme' });
    expect(store.company()?.name).toBe('Acme');

    await store.saveCompany(undefined);
    expect(preferences.containsKey('session_company')).toBe(false);
    expect(store.company()).toBeUndefined();
  });

  describe('unreadable stored values read as none and stay untouched', () => {
    // The values fail at different depths: the text does not parse, it parses to something other
    // than a user object, a required field is absent, or the entry is not text at all.
    test.each<[string, PreferenceValue]>([
      ['an empty JSON list', '[]'],
      ['text that is not JSON', '{"id":'],
      ['an object missing its name', '{"id":1,"document":"1"}'],
      ['JSON null', 'null'],
      ['a boolean instead of text', true],
    ])('user: %s', async (_, stored) => {
      const { store, preferences } = setup(new MemoryPreferences({ session_user: stored }));
      expect(await store.user()).toBeUndefined();
      // Reading must not delete what it cannot understand. The pending punch further down follows
      // the opposite rule.
      expect(preferences.snapshot()).toEqual({ session_user: stored });
    });

    // The last value is valid JSON, but a text and not an object; the one before it is an object
    // whose id is no number.
    test.each([['[1]'], ['oops'], ['{"id":"x"}'], ['"3"']])('company: %p', (text) => {
      const { store } = setup(new MemoryPreferences({ session_company: text }));
      expect(store.company()).toBeUndefined();
    });

    test.each([['[]'], ['not json'], ['"text"'], ['42']])('draft: %p', (text) => {
      const { store, preferences } = setup(new MemoryPreferences({ 'registration_draft.17': text }));
      expect(store.registrationDraft('17')).toBeUndefined();
      expect(preferences.getString('registration_draft.17')).toBe(text);
    });
  });

  test('defaults of a fresh install', async () => {
    const { store } = setup();
    // With nothing stored the theme is 'system' and not undefined, whereas the other absent values
    // come back as undefined, false or an empty set.
    expect(store.themeMode()).toBe('system');
    expect(store.biometricsEnabled()).toBe(false);
    expect(store.rememberedDocument()).toBeUndefined();
    expect(store.readNotificationIds().size).toBe(0);
    expect(store.registrationDraft('17')).toBeUndefined();
    expect(await store.token()).toBeUndefined();
    expect(await store.user()).toBeUndefined();
  });

  test('rememberDocument keeps the text as given and none removes it', async () => {
    const { preferences, store } = setup();
    // The punctuation is kept, so what the user typed is shown again as it was.
    await store.rememberDocument('12.345.678/0001-95');
    expect(store.rememberedDocument()).toBe('12.345.678/0001-95');
    await store.rememberDocument(undefined);
    expect(preferences.containsKey('remembered_document')).toBe(false);
  });

  test('marking 201 distinct ids keeps the last 200, oldest first', async () => {
    const { preferences, store } = setup();
    // Each mark is awaited, so the list grows one id at a time and its order is certain. The 201st
    // id pushes out '1', which leaves '2' to '201'.
    for (let i = 1; i <= 201; i++) await store.markNotificationRead(String(i));
    const ids = preferences.getStringList('read_notification_ids')!;
    expect(ids).toHaveLength(200);
    expect(ids[0]).toBe('2');
    expect(ids[199]).toBe('201');
  });

  test('an id marked again keeps its place and does not grow the list', async () => {
    const { store } = setup();
    for (const id of ['a', 'b', 'c', 'a']) await store.markNotificationRead(id);
    // The second 'a' does not move to the end: the order is that of the first mark.
    expect([...store.readNotificationIds()]).toEqual(['a', 'b', 'c']);
  });

  test('drafts of two users live side by side and clearing one keeps the other', async () => {
    const { preferences, store } = setup();
    await store.saveRegistrationDraft('17', { nome: 'Maria', filhos: [{ nome: 'Ana' }] });
    await store.saveRegistrationDraft('18', { nome: 'João' });
    // The user's id is part of the key, which is what keeps the drafts apart. Nested lists survive
    // as plain JSON.
    expect(preferences.getString('registration_draft.17')).toBe('{"nome":"Maria","filhos":[{"nome":"Ana"}]}');
    expect(store.registrationDraft('18')).toEqual({ nome: 'João' });

    await store.clearRegistrationDraft('17');
    expect(store.registrationDraft('17')).toBeUndefined();
    expect(store.registrationDraft('18')).toEqual({ nome: 'João' });
  });

  test('a wrong type under a plain key is a type error, as nothing writes one', () => {
    const { store } = setup(new MemoryPreferences({ biometrics_enabled: 'yes', theme_mode: false }));
    // These two settings throw where the session entries above read as none, so a wrong type here
    // is not hidden behind a default.
    expect(() => store.biometricsEnabled()).toThrow(TypeError);
    expect(() => store.themeMode()).toThrow(TypeError);
  });

  describe('the pending punch', () => {
    // In memory the start is a number of milliseconds; the stored form is an ISO text in UTC.
    // Date.UTC counts months from 0, so 2 is March, and the result does not depend on the
    // machine's time zone.
    const punch = {
      id: 'op-1',
      startedAt: Date.UTC(2024, 2, 5, 11),
      type: 'entrada',
      day: '2024-03-05',
      person: '17',
      company: 3,
    };
    const stored = {
      operation_id: 'op-1',
      started_at: '2024-03-05T11:00:00.000Z',
      punch_type: 'entrada',
      day: '2024-03-05',
      person_id: '17',
      company_id: 3,
    };

    test('is kept as JSON text, read back whole and removed', async () => {
      const { preferences, store } = setup();
      await store.savePendingPunch(punch);
      expect(JSON.parse(preferences.getString('pending_punch')!)).toEqual(stored);
      // Reading must give back every field, including the start converted from ISO text to the
      // same number.
      expect(store.pendingPunch()).toEqual(punch);
      await store.clearPendingPunch();
      expect(preferences.containsKey('pending_punch')).toBe(false);
    });

    // Apart from the first two and the last, each row spoils one field of a good record, so a
    // single bad field discards the whole. JSON.stringify leaves out a key whose value is
    // undefined, which gives the row without an identifier. 1709636400000 is the same instant as
    // the valid text, yet it is refused because it is a number.
    test.each<[string, PreferenceValue]>([
      ['not JSON', '{"operation_id": "op-1"'],
      ['a JSON list', '["op-1"]'],
      ['without its identifier', JSON.stringify({ ...stored, operation_id: undefined })],
      ['with an empty identifier', JSON.stringify({ ...stored, operation_id: '' })],
      ['with an unreadable start', JSON.stringify({ ...stored, started_at: 'ontem' })],
      ['with a start in milliseconds', JSON.stringify({ ...stored, started_at: 1709636400000 })],
      ['with a numeric person', JSON.stringify({ ...stored, person_id: 17 })],
      ['with a company that is no integer', JSON.stringify({ ...stored, company_id: '3' })],
      ['a boolean under the key', true],
    ])('%s reads as none and is dropped', async (_, value) => {
      const { preferences, store } = setup(new MemoryPreferences({ pending_punch: value }));
      expect(store.pendingPunch()).toBeUndefined();
      // pendingPunch answers at once and does not wait for the removal, so the test lets pending
      // promises finish before it looks at the key.
      await new Promise((r) => setTimeout(r, 0));
      expect(preferences.containsKey('pending_punch')).toBe(false);
    });
  });
});

/*
 * Checks that parseFirebaseConfig turns the setting's text into options, gives undefined for a
 * blank one and throws for a malformed one.
 */
import { parseFirebaseConfig } from '../firebase_config';

const VALID = {
  apiKey: 'AIza-key',
  appId: '1:123:android:abc',
  messagingSenderId: '123',
  projectId: 'ponto',
};

test.each([undefined, '', '  '])('an empty setting %p gives no options', (text) => {
  expect(parseFirebaseConfig(text)).toBeUndefined();
});

test('reads the four options and nothing else', () => {
  expect(parseFirebaseConfig(JSON.stringify({ ...VALID, storageBucket: 'b' }))).toEqual(VALID);
});

test.each([
  ['{apiKey: AIza-secret', 'EXPO_PUBLIC_FIREBASE_CONFIG não é um JSON válido.'],
  ['["AIza-secret"]', 'EXPO_PUBLIC_FIREBASE_CONFIG deve ser um objeto JSON.'],
  [
    JSON.stringify({ apiKey: 'AIza-secret', appId: '', messagingSenderId: 123 }),
    'EXPO_PUBLIC_FIREBASE_CONFIG sem appId, messagingSenderId, projectId.',
  ],
])('a malformed setting %p fails without echoing it', (text, message) => {
  // An empty text, a number and an absent key all count as missing. The message names the keys and
  // leaves out their values, so the key text stays out of logs.
  expect(() => parseFirebaseConfig(text)).toThrow(new Error(message));
});

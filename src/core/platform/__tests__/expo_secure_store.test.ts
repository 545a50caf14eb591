/*
 * Checks what ExpoSecureStore.read makes of the native module's answers, with small hand-made
 * modules passed to its constructor. The error's code decides whether a failed read counts as a
 * missing entry or is passed on.
 */
import { ExpoSecureStore, type SecureStoreModule } from '../expo_secure_store';

/**
 * The code is also put in the message, so toThrow can tell which error came through.
 */
function coded(code: string): Error {
  return Object.assign(new Error(`failure ${code}`), { code });
}

/**
 * Every read fails with the given error; the returned array fills up as keys are deleted.
 */
function nativeFailingWith(error: Error) {
  const deleted: string[] = [];
  const native: SecureStoreModule = {
    getItemAsync: () => Promise.reject(error),
    setItemAsync: async () => undefined,
    deleteItemAsync: async (key) => {
      deleted.push(key);
    },
  };
  return { native, deleted };
}

describe('ExpoSecureStore', () => {
  test('an entry that can no longer be decrypted reads as absent and is dropped', async () => {
    const { native, deleted } = nativeFailingWith(coded('ERR_DECRYPT'));
    expect(await new ExpoSecureStore(native).read('session_token')).toBeUndefined();
    expect(deleted).toEqual(['session_token']);
  });

  test('it still reads as absent when dropping it fails too', async () => {
    const { native } = nativeFailingWith(coded('ERR_KEY_STORE'));
    // Replaces the helper's working delete, so both the read and the clean-up after it fail.
    native.deleteItemAsync = () => Promise.reject(coded('ERR_DELETE'));
    expect(await new ExpoSecureStore(native).read('k')).toBeUndefined();
  });

  test('other failures reach the caller', async () => {
    const { native, deleted } = nativeFailingWith(coded('ERR_AUTHENTICATION'));
    await expect(new ExpoSecureStore(native).read('k')).rejects.toThrow('failure ERR_AUTHENTICATION');
    // An entry whose read failed for another reason must stay stored.
    expect(deleted).toEqual([]);
  });

  test('a missing entry is undefined, not null', async () => {
    const native: SecureStoreModule = {
      getItemAsync: async () => null,
      setItemAsync: async () => undefined,
      deleteItemAsync: async () => undefined,
    };
    expect(await new ExpoSecureStore(native).read('k')).toBeUndefined();
  });
});

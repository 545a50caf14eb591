import { getRandomBytes } from 'expo-crypto';

import { setSecureRandomSource } from '../utils/uuid';

/** Makes expo-crypto the generator behind uuidV4; called once at start. */
export function installExpoRandom(): void {
  setSecureRandomSource((count) => getRandomBytes(count));
}

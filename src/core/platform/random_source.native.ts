/*
 * Makes expo-crypto the source of secure random bytes on the phone.
 */
import { installExpoRandom } from './expo_random';

export function installPlatformRandom(): void {
  installExpoRandom();
}

import { FakeHaptics } from './haptics_fake';
import type { Haptics } from './haptics_types';

// Tests and the browser preview; the phone's is haptics.native.ts.
export function createHaptics(): Haptics {
  return new FakeHaptics();
}

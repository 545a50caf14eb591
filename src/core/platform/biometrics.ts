import { FakeBiometrics } from './biometrics_fake';
import type { Biometrics } from './biometrics_types';

// Tests and tools; the phone's and the browser's are in the platform files beside this one.
export function createBiometrics(): Biometrics {
  return new FakeBiometrics();
}

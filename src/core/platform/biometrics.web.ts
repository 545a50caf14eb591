import type { Biometrics } from './biometrics_types';

// A browser has no biometric prompt of ours: the preview reports the facility as absent.
const noBiometrics: Biometrics = {
  isDeviceSupported: async () => false,
  canCheckBiometrics: async () => false,
  authenticate: async () => false,
};

export function createBiometrics(): Biometrics {
  return noBiometrics;
}

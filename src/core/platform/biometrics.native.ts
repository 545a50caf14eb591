import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricPrompt, Biometrics } from './biometrics_types';

const expoBiometrics: Biometrics = {
  isDeviceSupported: () => LocalAuthentication.hasHardwareAsync().catch(() => false),
  canCheckBiometrics: () => LocalAuthentication.isEnrolledAsync().catch(() => false),
  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    // The library shows no error dialogs of its own and ends the prompt when the app leaves the
    // foreground, which is what the prompt asks for; the other two options map one to one.
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: prompt.reason,
        requireConfirmation: prompt.sensitiveTransaction,
        disableDeviceFallback: !prompt.allowDeviceCredentials,
        cancelLabel: 'Cancelar',
      });
      return result.success;
    } catch {
      return false;
    }
  },
};

export function createBiometrics(): Biometrics {
  return expoBiometrics;
}

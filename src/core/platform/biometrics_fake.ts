import type { BiometricPrompt, Biometrics } from './biometrics_types';

/** A sensor the test sets up; every prompt shown is kept, and answers with `answer`. */
export class FakeBiometrics implements Biometrics {
  supported = true;
  enrolled = true;
  answer = true;
  readonly prompts: BiometricPrompt[] = [];

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.enrolled;
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    return this.answer;
  }
}

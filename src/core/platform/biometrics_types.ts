/** What the authentication prompt is asked to do. */
export interface BiometricPrompt {
  /** Shown in the prompt: why the app asks. */
  readonly reason: string;
  /** Let the platform show its own dialogs for errors (no sensor, nothing enrolled). */
  readonly errorDialogs: boolean;
  /** Keep the prompt waiting while the app is in the background, and resume it on return. */
  readonly keepAliveInBackground: boolean;
  /** Ask for an explicit confirmation after a passive biometric (a face) is recognised. */
  readonly sensitiveTransaction: boolean;
  /** Accept the device's PIN, pattern or password beside the biometrics. */
  readonly allowDeviceCredentials: boolean;
}

/** The phone's biometric sensor and its authentication prompt. */
export interface Biometrics {
  /** The device can authenticate its owner at all (a sensor or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** Biometrics can be checked now (a sensor with something enrolled). */
  canCheckBiometrics(): Promise<boolean>;
  /** True only when the person was authenticated; a cancel or a failure gives false. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

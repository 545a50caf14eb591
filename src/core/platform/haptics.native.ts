import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics_types';

const expoHaptics: Haptics = {
  async heavyImpact(): Promise<void> {
    // Feedback only: a phone without a vibration motor must not fail the punch around it.
    await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy).catch(() => undefined);
  },
};

export function createHaptics(): Haptics {
  return expoHaptics;
}

import type { Haptics } from './haptics_types';

/** Counts the taps; tests read it, and the browser preview has nothing to vibrate. */
export class FakeHaptics implements Haptics {
  heavyImpacts = 0;

  async heavyImpact(): Promise<void> {
    this.heavyImpacts += 1;
  }
}

/** The phone's vibration feedback. */
export interface Haptics {
  /** One strong tap; a device without haptics does nothing. Never fails. */
  heavyImpact(): Promise<void>;
}

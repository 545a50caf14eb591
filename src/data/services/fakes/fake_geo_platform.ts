import type { GeoPermission, GeoPlatform, GeoPosition } from '../location_service';

/** Praça da Sé, São Paulo: the web preview's fixed position. */
export const FIXED_POSITION: GeoPosition = { latitude: -23.55052, longitude: -46.633308, accuracy: 10 };

/**
 * An in-memory device for tests and the web preview. `position` set to 'never' leaves the request
 * unanswered; an Error makes it fail.
 */
export class FakeGeoPlatform implements GeoPlatform {
  servicesOn = true;
  status: GeoPermission = 'granted';
  /** What the user answers to the prompt. */
  promptAnswer: GeoPermission = 'granted';
  position: GeoPosition | Error | 'never' = FIXED_POSITION;
  prompts = 0;
  positionRequests = 0;

  constructor(
    init: Partial<Pick<FakeGeoPlatform, 'servicesOn' | 'status' | 'promptAnswer' | 'position'>> = {},
  ) {
    Object.assign(this, init);
  }

  async servicesEnabled(): Promise<boolean> {
    return this.servicesOn;
  }

  async permission(): Promise<GeoPermission> {
    return this.status;
  }

  async requestPermission(): Promise<GeoPermission> {
    this.prompts += 1;
    this.status = this.promptAnswer;
    return this.status;
  }

  currentPosition(): Promise<GeoPosition> {
    this.positionRequests += 1;
    const position = this.position;
    if (position === 'never') return new Promise<GeoPosition>(() => undefined);
    return position instanceof Error ? Promise.reject(position) : Promise.resolve(position);
  }
}

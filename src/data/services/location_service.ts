// One position of the phone for a punch or a device link, with every failure turned into one of
// five kinds that the screens can show.

/** Permission to read the location, as the platform reports it. */
export type GeoPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, as the platform reports it. */
  readonly accuracy: number;
}

/** What the service needs of the device; the real one wraps expo-location (expo_location.ts). */
export interface GeoPlatform {
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<GeoPermission>;
  /** Shows the system prompt and gives the answer. */
  requestPermission(): Promise<GeoPermission>;
  /** One position with the best accuracy and no distance filter. It has no time limit of its own. */
  currentPosition(): Promise<GeoPosition>;
}

export class GeoFix implements GeoPosition {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly accuracy: number,
  ) {}
}

export type GeoFailure = 'disabled' | 'denied' | 'deniedForever' | 'timeout' | 'unknown';

export const GEO_FAILURE_MESSAGES: Readonly<Record<GeoFailure, string>> = {
  disabled: 'Ative a localização do aparelho para bater ponto.',
  denied: 'Permita o acesso à localização para registrar a batida.',
  deniedForever: 'A localização está bloqueada para o app. Libere nas configurações do aparelho.',
  timeout: 'Não conseguimos obter sua posição. Tente novamente ao ar livre.',
  unknown: 'Não foi possível obter a localização.',
};

export class GeoException extends Error {
  constructor(readonly failure: GeoFailure) {
    super(GEO_FAILURE_MESSAGES[failure]);
    this.name = 'GeoException';
  }

  override toString(): string {
    return this.message;
  }
}

export const DEFAULT_FIX_TIMEOUT_MS = 25_000;

const EARTH_DIAMETER_M = 12_742_000;
const PI = 3.141592653589793;

export class LocationService {
  constructor(private readonly platform: GeoPlatform) {}

  /**
   * One current fix within `timeoutMs`. Failures of the service and permission checks reach the
   * caller as the platform raised them; only the position request itself is translated.
   */
  async currentFix(timeoutMs: number = DEFAULT_FIX_TIMEOUT_MS): Promise<GeoFix> {
    if (!(await this.platform.servicesEnabled())) throw new GeoException('disabled');
    let permission = await this.platform.permission();
    if (permission === 'denied') permission = await this.platform.requestPermission();
    if (permission === 'deniedForever') throw new GeoException('deniedForever');
    if (permission === 'denied') throw new GeoException('denied');

    const position = await this.positionWithin(timeoutMs);
    return new GeoFix(position.latitude, position.longitude, position.accuracy);
  }

  /** Great-circle distance in metres (haversine on a sphere of radius 6,371 km). */
  distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return distanceMeters(lat1, lon1, lat2, lon2);
  }

  // The platform may never answer (no signal indoors), so the limit is a race; a late answer or a
  // late failure is dropped.
  private async positionWithin(timeoutMs: number): Promise<GeoPosition> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new GeoException('timeout')), timeoutMs);
    });
    const request = new Promise<GeoPosition>((resolve) => resolve(this.platform.currentPosition())).catch(
      () => {
        throw new GeoException('unknown');
      },
    );
    try {
      return await Promise.race([request, limit]);
    } finally {
      clearTimeout(timer);
    }
  }
}

export function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (deg: number) => (deg * PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return EARTH_DIAMETER_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

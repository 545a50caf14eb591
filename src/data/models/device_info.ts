// This phone's link to the employee and to the work location.
import { asObject } from './json';
import { type MemberOf, wireEnum } from './wire_enum';

/**
 * The second argument is the member given for a key that matches none. With `unknown`, a status
 * this app does not recognise neither bars a link request nor shows a device notice, leaving the
 * decision to the location status.
 */
export const DeviceStatus = wireEnum(
  { unknown: {}, pending: {}, approved: {}, blocked: {}, revoked: {} },
  'unknown',
);
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type DeviceStatus = MemberOf<typeof DeviceStatus>;

export const DeviceLocationStatus = wireEnum(
  { notRequested: {}, pending: {}, approved: {}, blocked: {}, revoked: {} },
  'notRequested',
);
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type DeviceLocationStatus = MemberOf<typeof DeviceLocationStatus>;

/** This phone's link to the employee and to the work location. */
export class DeviceInfo {
  constructor(
    readonly status: DeviceStatus,
    readonly locationStatus: DeviceLocationStatus,
  ) {}

  static fromJson(json: unknown): DeviceInfo {
    const o = asObject(json, 'device');
    return new DeviceInfo(DeviceStatus.fromKey(o.status), DeviceLocationStatus.fromKey(o.location_status));
  }

  /**
   * The device status outranks the location status. A blocked device may never ask and a revoked
   * one always may, even where its location is still approved. Otherwise a pending or approved
   * location bars a new request, so an approved device with a blocked location gets true.
   */
  get canRequestLink(): boolean {
    if (this.status === DeviceStatus.blocked) return false;
    if (this.status === DeviceStatus.revoked) return true;
    return (
      this.locationStatus !== DeviceLocationStatus.pending &&
      this.locationStatus !== DeviceLocationStatus.approved
    );
  }

  /**
   * Tests run in the same order as in `canRequestLink`, so a revoked device with a blocked
   * location shows only the device message.
   */
  get notice(): string | undefined {
    if (this.status === DeviceStatus.blocked) return 'Este aparelho está bloqueado. Fale com o gestor.';
    if (this.status === DeviceStatus.revoked) {
      return 'Este aparelho foi revogado pelo gestor. Solicite a autorização novamente.';
    }
    if (this.locationStatus === DeviceLocationStatus.blocked) {
      return 'A autorização deste aparelho para este local foi recusada. Você pode solicitar novamente.';
    }
    if (this.locationStatus === DeviceLocationStatus.revoked) {
      return 'A autorização deste aparelho para este local foi revogada pelo gestor. Você pode solicitar novamente.';
    }
    return undefined;
  }
}

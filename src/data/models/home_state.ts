// Everything the home screen shows, in one reply.
import { Allocation, WorkLocation } from './allocation';
import { DaySummary, type PunchType } from './day_summary';
import { DeviceInfo } from './device_info';
import {
  asObject,
  isObject,
  objectList,
  optObject,
  optString,
  optTruncatedInt,
  readDate,
  readDateTime,
  reqObject,
  trueOnly,
  trueUnlessFalse,
} from './json';

/** Admission state of a new hire. */
export class AdmissionInfo {
  constructor(
    readonly awaitingHiring: boolean,
    readonly startsAt?: Date,
    readonly vtTermStatus?: string,
  ) {}

  /**
   * Awaiting hiring needs an explicit true in the reply, and the start date and term status may
   * both be undefined.
   */
  static fromJson(json: unknown): AdmissionInfo {
    const o = asObject(json, 'admission');
    optString(o, 'vt_decision');
    return new AdmissionInfo(
      trueOnly(o, 'awaiting_hiring'),
      readDate(o.starts_at),
      optString(o, 'vt_term_status'),
    );
  }

  /**
   * Any other status text, or none, counts as unsigned.
   */
  get vtSigned(): boolean {
    return this.vtTermStatus === 'signed_received';
  }
}

/**
 * Kept apart from the class so that `copyWith` can accept any subset of the data fields without
 * also accepting getters or methods.
 */
export interface HomeStateFields {
  admission?: AdmissionInfo;
  pendingDocuments: number;
  pendingEpi: number;
  unreadNotifications: number;
  canPunch: boolean;
  blockReason?: string;
  requireSelfieAndGeo: boolean;
  deviceLock: boolean;
  device: DeviceInfo;
  allocation?: Allocation;
  location?: WorkLocation;
  today: DaySummary;
  lastPunchAt?: Date;
  recentDays: readonly DaySummary[];
}

/** Everything the home screen shows. */
export class HomeState implements HomeStateFields {
  readonly admission?: AdmissionInfo;
  readonly pendingDocuments!: number;
  readonly pendingEpi!: number;
  readonly unreadNotifications!: number;
  readonly canPunch!: boolean;
  readonly blockReason?: string;
  readonly requireSelfieAndGeo!: boolean;
  readonly deviceLock!: boolean;
  readonly device!: DeviceInfo;
  readonly allocation?: Allocation;
  readonly location?: WorkLocation;
  readonly today!: DaySummary;
  readonly lastPunchAt?: Date;
  readonly recentDays!: readonly DaySummary[];

  /**
   * Copies own properties only. `nextPunch` lives on the prototype, so the spread in `copyWith`
   * never tries to write to it.
   */
  constructor(fields: HomeStateFields) {
    Object.assign(this, fields);
  }

  /**
   * The `device` and `today` objects are required, and a failure inside either one fails the whole
   * home state. Allocation, location and admission may be absent.
   */
  static fromJson(json: unknown): HomeState {
    const o = asObject(json, 'home');
    // A missing counter is shown as 0 rather than failing the parse.
    const count = (key: string) => optTruncatedInt(o, key) ?? 0;
    const allocation = optObject(o, 'allocation');
    const location = optObject(o, 'location');
    // The flags have different defaults: `canPunch` and `requireSelfieAndGeo` are off unless the
    // reply says true, while `deviceLock` stays on unless it says false. Swapping the helpers
    // would change what an older or shorter reply means. An admission value that is not an object
    // is ignored.
    return new HomeState({
      admission: isObject(o.admission) ? AdmissionInfo.fromJson(o.admission) : undefined,
      pendingDocuments: count('pending_documents'),
      pendingEpi: count('pending_epi'),
      unreadNotifications: count('unread_notifications'),
      canPunch: trueOnly(o, 'can_punch'),
      blockReason: optString(o, 'block_reason'),
      requireSelfieAndGeo: trueOnly(o, 'require_selfie_and_geo'),
      deviceLock: trueUnlessFalse(o, 'device_lock'),
      device: DeviceInfo.fromJson(reqObject(o, 'device')),
      allocation: allocation ? Allocation.fromJson(allocation) : undefined,
      location: location ? WorkLocation.fromJson(location) : undefined,
      today: DaySummary.fromJson(reqObject(o, 'today')),
      lastPunchAt: readDateTime(o.last_punch_at),
      recentDays: objectList(o, 'recent_days', DaySummary.fromJson),
    });
  }

  /**
   * Derived from `today` on each read, so replacing `today` through `copyWith` moves it along.
   * With only `entrada` recorded, it gives `saidaAlmoco`.
   */
  get nextPunch(): PunchType | undefined {
    return this.today.nextPunch;
  }

  /**
   * A copy with the given fields replaced. A key present with the value undefined clears that
   * optional field (a punch answer clears the block reason this way).
   */
  copyWith(changes: Partial<HomeStateFields>): HomeState {
    // Built from the record itself, so a field added later is carried over without being listed.
    return new HomeState({ ...this, ...changes });
  }
}

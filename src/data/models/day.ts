// The working day as the server describes it: day summaries, the home screen's state and the
// request, answer and receipt of a punch.
import {
  asObject,
  byWireKey,
  isObject,
  type JsonObject,
  JsonFormatError,
  objectList,
  optBool,
  optInt,
  optList,
  optNumber,
  optObject,
  optString,
  readDate,
  readDateTime,
  reqInt,
  reqNumber,
  reqObject,
  reqString,
  textForm,
  trueOnly,
  trueUnlessFalse,
  type WireMember,
} from './json';

// ---- DayStatus ----

export type DayStatusName =
  | 'ok'
  | 'late'
  | 'incomplete'
  | 'absent'
  | 'abono'
  | 'noAllocation'
  | 'weekend'
  | 'holiday'
  | 'future'
  | 'today';

/** Status of one day. The wire key is the member's name; its snake-case form is accepted too. */
export interface DayStatus extends WireMember {
  readonly name: DayStatusName;
}

const dayStatus = (name: DayStatusName, label: string): DayStatus =>
  Object.freeze({ name, key: name, label });

// The members live under the type's own name, so `DayStatus.x` reads like an enumeration.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DayStatus = {
  ok: dayStatus('ok', 'Completo'),
  late: dayStatus('late', 'Atraso'),
  incomplete: dayStatus('incomplete', 'Incompleto'),
  absent: dayStatus('absent', 'Falta'),
  abono: dayStatus('abono', 'Abono'),
  noAllocation: dayStatus('noAllocation', 'Sem alocação'),
  weekend: dayStatus('weekend', 'Folga'),
  holiday: dayStatus('holiday', 'Feriado'),
  future: dayStatus('future', 'Data futura'),
  today: dayStatus('today', 'Hoje'),
} as const satisfies Record<DayStatusName, DayStatus>;

export const DAY_STATUSES: readonly DayStatus[] = Object.values(DayStatus);

/** noAllocation gives no_allocation. */
function snake(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

export const DayStatusX = {
  values: DAY_STATUSES,
  /** The member named by key, in camel or snake case (exact case); anything else is incomplete. */
  fromKey(key: string | undefined): DayStatus {
    if (key === undefined) return DayStatus.incomplete;
    return DAY_STATUSES.find((s) => s.name === key || snake(s.name) === key) ?? DayStatus.incomplete;
  },
} as const;

// ---- PunchType ----

export type PunchTypeName = 'entrada' | 'saidaAlmoco' | 'voltaAlmoco' | 'saida';

/** One of the four punches of a day; `longLabel` is the wording of the justification wizard. */
export interface PunchType extends WireMember {
  readonly name: PunchTypeName;
  readonly longLabel: string;
}

const punchType = (name: PunchTypeName, key: string, label: string, longLabel: string): PunchType =>
  Object.freeze({ name, key, label, longLabel });

// The members live under the type's own name, so `PunchType.x` reads like an enumeration.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PunchType = {
  entrada: punchType('entrada', 'entrada', 'Entrada', 'Entrada da manhã'),
  saidaAlmoco: punchType('saidaAlmoco', 'saida_almoco', 'Saída almoço', 'Saída para almoço'),
  voltaAlmoco: punchType('voltaAlmoco', 'volta_almoco', 'Volta almoço', 'Retorno do almoço'),
  saida: punchType('saida', 'saida', 'Saída', 'Saída da tarde'),
} as const satisfies Record<PunchTypeName, PunchType>;

/** The four punches in the order of the day. */
export const PUNCH_TYPES: readonly PunchType[] = Object.values(PunchType);

export const PunchTypeX = {
  values: PUNCH_TYPES,
  /** Exactly one of the four wire keys; anything else, absence included, is entrada. */
  fromKey(key: unknown): PunchType {
    return byWireKey(PUNCH_TYPES, key, PunchType.entrada);
  },
} as const;

// ---- DaySummary ----

export interface DaySummaryFields {
  date: Date;
  status: DayStatus;
  statusLabel?: string;
  entrada?: string;
  saidaAlmoco?: string;
  voltaAlmoco?: string;
  saida?: string;
  lunch?: string;
  worked?: string;
  expected?: string;
  balance?: string;
  estimatedExit?: string;
  allocationLabel?: string;
}

/** One day. Times are texts as the server formats them (08:02, -00:15). */
export class DaySummary implements DaySummaryFields {
  readonly date!: Date;
  readonly status!: DayStatus;
  readonly statusLabel?: string;
  readonly entrada?: string;
  readonly saidaAlmoco?: string;
  readonly voltaAlmoco?: string;
  readonly saida?: string;
  readonly lunch?: string;
  readonly worked?: string;
  readonly expected?: string;
  readonly balance?: string;
  readonly estimatedExit?: string;
  readonly allocationLabel?: string;

  constructor(fields: DaySummaryFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DaySummary {
    const o = asObject(json, 'day');
    const date = readDate(o.date);
    if (!date) throw new JsonFormatError(`"date": esperado data ISO-8601, recebido ${textForm(o.date)}`);
    optString(o, 'missing');
    return new DaySummary({
      date,
      status: DayStatusX.fromKey(optString(o, 'status')),
      statusLabel: optString(o, 'status_label'),
      entrada: optString(o, 'entrada'),
      saidaAlmoco: optString(o, 'saida_almoco'),
      voltaAlmoco: optString(o, 'volta_almoco'),
      saida: optString(o, 'saida'),
      lunch: optString(o, 'lunch'),
      worked: optString(o, 'worked'),
      expected: optString(o, 'expected'),
      balance: optString(o, 'balance'),
      estimatedExit: optString(o, 'estimated_exit'),
      allocationLabel: optString(o, 'allocation_label'),
    });
  }

  /** The recorded time of a punch, if any (an empty text counts as recorded). */
  timeOf(punch: PunchType): string | undefined {
    return this[punch.name];
  }

  /** The first punch of the day still missing; undefined when all four are recorded. */
  get nextPunch(): PunchType | undefined {
    return PUNCH_TYPES.find((p) => this.timeOf(p) === undefined);
  }

  get punchCount(): number {
    return PUNCH_TYPES.filter((p) => this.timeOf(p) !== undefined).length;
  }

  get displayStatus(): string {
    return this.statusLabel ?? this.status.label;
  }

  get isExpectedWorkday(): boolean {
    return ![DayStatus.weekend, DayStatus.holiday, DayStatus.noAllocation, DayStatus.future].includes(
      this.status,
    );
  }
}

// ---- Allocation ----

export type AllocationStatus = 'active' | 'closed' | 'cancelled' | 'scheduled';

const ALLOCATION_STATUSES: readonly AllocationStatus[] = ['active', 'closed', 'cancelled', 'scheduled'];

export function allocationStatusFromKey(key: unknown): AllocationStatus {
  return ALLOCATION_STATUSES.find((s) => s === key) ?? 'closed';
}

/** The scheduled times of an allocation. */
export class AllocationTimes {
  constructor(
    readonly entry1?: string,
    readonly exit1?: string,
    readonly entry2?: string,
    readonly exit2?: string,
  ) {}

  static fromJson(json: unknown): AllocationTimes {
    const o = asObject(json, 'times');
    return new AllocationTimes(
      optString(o, 'entry_1'),
      optString(o, 'exit_1'),
      optString(o, 'entry_2'),
      optString(o, 'exit_2'),
    );
  }

  /** 08:00 - 12:00 / 13:00 - 17:00; missing times show as --:--. */
  get label(): string {
    const t = (v?: string) => v ?? '--:--';
    const first = `${t(this.entry1)} - ${t(this.exit1)}`;
    if (this.entry2 === undefined && this.exit2 === undefined) return first;
    return `${first} / ${t(this.entry2)} - ${t(this.exit2)}`;
  }
}

const WEEK_DAYS: readonly (readonly [string, string])[] = [
  ['mon', 'Seg'],
  ['tue', 'Ter'],
  ['wed', 'Qua'],
  ['thu', 'Qui'],
  ['fri', 'Sex'],
  ['sat', 'Sáb'],
  ['sun', 'Dom'],
];

export interface AllocationFields {
  id: number;
  contract: string;
  client: string;
  local: string;
  schedule: string;
  start?: Date;
  end?: Date;
  status: AllocationStatus;
  city?: string;
  times?: AllocationTimes;
  workDays: readonly string[];
}

/** The employee's assignment to a work place, with its schedule. */
export class Allocation implements AllocationFields {
  readonly id!: number;
  readonly contract!: string;
  readonly client!: string;
  /** The work place's name. */
  readonly local!: string;
  readonly schedule!: string;
  readonly start?: Date;
  readonly end?: Date;
  readonly status!: AllocationStatus;
  readonly city?: string;
  readonly times?: AllocationTimes;
  readonly workDays!: readonly string[];

  constructor(fields: AllocationFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Allocation {
    const o = asObject(json, 'allocation');
    for (const key of ['company', 'service', 'timezone', 'address', 'state']) optString(o, key);
    const absentAsNull = (key: string) => (o[key] === undefined || o[key] === null ? undefined : o[key]);
    return new Allocation({
      id: Math.trunc(reqNumber(o, 'id')),
      contract: optString(o, 'contract') ?? '',
      client: optString(o, 'client') ?? '',
      local: optString(o, 'local') ?? '',
      schedule: optString(o, 'schedule') ?? '',
      start: readDate(absentAsNull('start') ?? o.start_date),
      end: readDate(absentAsNull('end') ?? o.end_date),
      status: allocationStatusFromKey(o.status),
      city: optString(o, 'city'),
      times: isObject(o.times) ? AllocationTimes.fromJson(o.times) : undefined,
      workDays: (optList(o, 'work_days') ?? []).map(textForm),
    });
  }

  /** Seg, Qua, Sex: the work days in week order, whatever the server's order. */
  get workDaysLabel(): string | undefined {
    const days = WEEK_DAYS.filter(([key]) => this.workDays.includes(key)).map(([, label]) => label);
    return days.length ? days.join(', ') : undefined;
  }
}

// ---- WorkLocation ----

export class WorkLocation {
  constructor(
    readonly id: number,
    readonly description: string,
    readonly address?: string,
    readonly city?: string,
    readonly lat?: number,
    readonly lng?: number,
    /** Radius of the work area in metres. */
    readonly radiusM?: number,
  ) {}

  static fromJson(json: unknown): WorkLocation {
    const o = asObject(json, 'location');
    optString(o, 'state');
    return new WorkLocation(
      reqInt(o, 'id'),
      reqString(o, 'description'),
      optString(o, 'address'),
      optString(o, 'city'),
      optNumber(o, 'lat'),
      optNumber(o, 'lng'),
      optInt(o, 'radius_m'),
    );
  }
}

// ---- DeviceInfo ----

export type DeviceStatus = 'unknown' | 'pending' | 'approved' | 'blocked' | 'revoked';
export type DeviceLocationStatus = 'notRequested' | 'pending' | 'approved' | 'blocked' | 'revoked';

const DEVICE_STATUSES: readonly DeviceStatus[] = ['unknown', 'pending', 'approved', 'blocked', 'revoked'];
const DEVICE_LOCATION_STATUSES: readonly DeviceLocationStatus[] = [
  'pending',
  'approved',
  'blocked',
  'revoked',
];

/** This phone's link to the employee and to the work location. */
export class DeviceInfo {
  constructor(
    readonly status: DeviceStatus,
    readonly locationStatus: DeviceLocationStatus,
  ) {}

  static fromJson(json: unknown): DeviceInfo {
    const o = asObject(json, 'device');
    return new DeviceInfo(
      DEVICE_STATUSES.find((s) => s === o.status) ?? 'unknown',
      DEVICE_LOCATION_STATUSES.find((s) => s === o.location_status) ?? 'notRequested',
    );
  }

  get canRequestLink(): boolean {
    if (this.status === 'blocked') return false;
    if (this.status === 'revoked') return true;
    return this.locationStatus !== 'pending' && this.locationStatus !== 'approved';
  }

  get notice(): string | undefined {
    if (this.status === 'blocked') return 'Este aparelho está bloqueado. Fale com o gestor.';
    if (this.status === 'revoked') {
      return 'Este aparelho foi revogado pelo gestor. Solicite a autorização novamente.';
    }
    if (this.locationStatus === 'blocked') {
      return 'A autorização deste aparelho para este local foi recusada. Você pode solicitar novamente.';
    }
    if (this.locationStatus === 'revoked') {
      return 'A autorização deste aparelho para este local foi revogada pelo gestor. Você pode solicitar novamente.';
    }
    return undefined;
  }
}

// ---- AdmissionInfo ----

/** Admission state of a new hire. */
export class AdmissionInfo {
  constructor(
    readonly awaitingHiring: boolean,
    readonly startsAt?: Date,
    readonly vtTermStatus?: string,
  ) {}

  static fromJson(json: unknown): AdmissionInfo {
    const o = asObject(json, 'admission');
    optString(o, 'vt_decision');
    return new AdmissionInfo(
      trueOnly(o, 'awaiting_hiring'),
      readDate(o.starts_at),
      optString(o, 'vt_term_status'),
    );
  }

  get vtSigned(): boolean {
    return this.vtTermStatus === 'signed_received';
  }
}

// ---- HomeState ----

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

  constructor(fields: HomeStateFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HomeState {
    const o = asObject(json, 'home');
    const count = (key: string) => Math.trunc(optNumber(o, key) ?? 0);
    const allocation = optObject(o, 'allocation');
    const location = optObject(o, 'location');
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

  get nextPunch(): PunchType | undefined {
    return this.today.nextPunch;
  }

  /**
   * A copy with the given fields replaced. A key present with the value undefined clears that
   * optional field (a punch answer clears the block reason this way).
   */
  copyWith(changes: Partial<HomeStateFields>): HomeState {
    return new HomeState({ ...this.fields(), ...changes });
  }

  private fields(): HomeStateFields {
    return {
      admission: this.admission,
      pendingDocuments: this.pendingDocuments,
      pendingEpi: this.pendingEpi,
      unreadNotifications: this.unreadNotifications,
      canPunch: this.canPunch,
      blockReason: this.blockReason,
      requireSelfieAndGeo: this.requireSelfieAndGeo,
      deviceLock: this.deviceLock,
      device: this.device,
      allocation: this.allocation,
      location: this.location,
      today: this.today,
      lastPunchAt: this.lastPunchAt,
      recentDays: this.recentDays,
    };
  }
}

// ---- Punch ----

export interface PunchRequestFields {
  deviceId: string;
  /** Local time at which the request was built; sent without a zone. */
  takenAt: Date;
  /** Position of the fix; the three are given together or not at all. */
  lat?: number;
  lng?: number;
  /** Metres. */
  accuracy?: number;
  /** Local path of the selfie picture. */
  selfiePath?: string;
  /** Identifier of the punch operation, reused on retries of an uncertain attempt. */
  operationId: string;
}

export class PunchRequest implements PunchRequestFields {
  readonly deviceId!: string;
  readonly takenAt!: Date;
  readonly lat?: number;
  readonly lng?: number;
  readonly accuracy?: number;
  readonly selfiePath?: string;
  readonly operationId!: string;

  constructor(fields: PunchRequestFields) {
    Object.assign(this, fields);
  }
}

/** The receipt of a punch: its sequential number, time and the address of its document. */
export class PunchReceipt {
  constructor(
    readonly nsr: number,
    readonly at: Date,
    readonly url: string,
  ) {}

  /** Lenient: undefined unless the value is an object with both "url" and a readable "at". */
  static fromJson(json: unknown): PunchReceipt | undefined {
    if (!isObject(json)) return undefined;
    const url = optString(json, 'url');
    const at = readDateTime(json.at);
    optString(json, 'hash');
    if (url === undefined || at === undefined) return undefined;
    return new PunchReceipt(Math.trunc(optNumber(json, 'nsr') ?? 0), at, url);
  }
}

export interface PunchResultFields {
  type: PunchType;
  at: Date;
  today: DaySummary;
  canPunch?: boolean;
  blockReason?: string;
  receipt?: PunchReceipt;
}

/** The server's answer to a punch. */
export class PunchResult implements PunchResultFields {
  readonly type!: PunchType;
  readonly at!: Date;
  readonly today!: DaySummary;
  readonly canPunch?: boolean;
  readonly blockReason?: string;
  readonly receipt?: PunchReceipt;

  constructor(fields: PunchResultFields) {
    Object.assign(this, fields);
  }

  /** `readAt` stands in for the punch time when the answer does not give a readable one. */
  static fromJson(json: unknown, readAt: Date = new Date()): PunchResult {
    const o = asObject(json, 'punch');
    const punch: JsonObject | undefined = optObject(o, 'punch');
    optString(o, 'message');
    return new PunchResult({
      type: PunchTypeX.fromKey(punch?.type),
      at: readDateTime(punch?.at) ?? readAt,
      today: DaySummary.fromJson(reqObject(o, 'today')),
      canPunch: optBool(o, 'can_punch'),
      blockReason: optString(o, 'block_reason'),
      receipt: PunchReceipt.fromJson(o.receipt),
    });
  }
}

// The employee's allocation (assignment to a work place, with its schedule) and the work location.
import {
  asObject,
  isObject,
  optInt,
  optList,
  optNumber,
  optString,
  readDate,
  reqInt,
  reqString,
  reqTruncatedInt,
  textForm,
} from './json';
import { type MemberOf, wireEnum } from './wire_enum';

/**
 * No member sets a key, so the names are the wire values. An unknown or missing status reads as
 * closed, so it never passes for an active allocation.
 */
export const AllocationStatus = wireEnum(
  {
    active: { label: 'Vigente' },
    closed: { label: 'Encerrada' },
    cancelled: { label: 'Cancelada' },
    scheduled: { label: 'Agendada' },
  },
  'closed',
);
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AllocationStatus = MemberOf<typeof AllocationStatus>;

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
    // Only undefined becomes the placeholder; any text is shown as it is.
    const t = (v?: string) => v ?? '--:--';
    const first = `${t(this.entry1)} - ${t(this.exit1)}`;
    // The second pair is left out only when both of its times are missing. With entry2 '13:00' and
    // no exit2, the label ends in "/ 13:00 - --:--".
    if (this.entry2 === undefined && this.exit2 === undefined) return first;
    return `${first} / ${t(this.entry2)} - ${t(this.exit2)}`;
  }
}

/**
 * Pairs each wire code with its display label. The row order is the order in which workDaysLabel
 * prints the days.
 */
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
  /**
   * The exclamation marks tell the compiler that the constructor fills these fields, since it
   * can't see that through Object.assign. A required field must therefore be enforced by
   * AllocationFields.
   */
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
    // The copy is shallow, so the workDays array is shared with the caller and not duplicated.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Allocation {
    const o = asObject(json, 'allocation');
    // None of these five texts reaches the Allocation. Their results are dropped, so the loop
    // matters only where optString rejects a value.
    for (const key of ['company', 'service', 'timezone', 'address', 'state']) optString(o, key);
    // Only an absent or null start or end gives way to start_date or end_date. With start null and
    // start_date '2024-03-01', the latter is read; a start that is present but unreadable is still
    // the one passed to readDate.
    const absentAsNull = (key: string) => (o[key] === undefined || o[key] === null ? undefined : o[key]);
    return new Allocation({
      id: reqTruncatedInt(o, 'id'),
      contract: optString(o, 'contract') ?? '',
      client: optString(o, 'client') ?? '',
      local: optString(o, 'local') ?? '',
      schedule: optString(o, 'schedule') ?? '',
      start: readDate(absentAsNull('start') ?? o.start_date),
      end: readDate(absentAsNull('end') ?? o.end_date),
      status: AllocationStatus.fromKey(o.status),
      city: optString(o, 'city'),
      times: isObject(o.times) ? AllocationTimes.fromJson(o.times) : undefined,
      workDays: (optList(o, 'work_days') ?? []).map(textForm),
    });
  }

  /** Seg, Qua, Sex: the work days in week order, whatever the server's order. */
  get workDaysLabel(): string | undefined {
    // Filtering the fixed table, not workDays, gives the order, shows a repeated day once and
    // drops unknown codes: ['fri', 'mon', 'mon', 'x'] becomes "Seg, Sex".
    const days = WEEK_DAYS.filter(([key]) => this.workDays.includes(key)).map(([, label]) => label);
    // With no recognised day the result is undefined, not an empty text, so callers can tell that
    // there is nothing to show.
    return days.length ? days.join(', ') : undefined;
  }
}

/** The work place with its position and the radius of its work area. */
export class WorkLocation {
  /**
   * Only the id and the description are required. Position and radius may each be missing on their
   * own, so check all three before computing a distance.
   */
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
    // The state is read but not kept on the WorkLocation.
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

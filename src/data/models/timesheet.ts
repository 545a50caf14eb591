// The monthly timesheet and the month query that selects it.
import { Allocation, DaySummary } from './day';
import {
  asObject,
  isObject,
  JsonFormatError,
  type JsonObject,
  localDate,
  optInt,
  optObject,
  optString,
  optTruncatedInt,
  readDate,
  readDateTime,
  reqList,
  reqObject,
  textForm,
  trueOnly,
} from './json';

/** The answers the app sends to a month's acknowledgement. */
export type TimesheetAnswer = 'ciente' | 'contestado';

/** The month's totals. */
export class TimesheetSummary {
  constructor(
    readonly workedDays: number,
    /** 160:00; --:-- when the server gives none. */
    readonly workedHours: string,
    readonly missingHours: string,
  ) {}

  static fromJson(json: unknown): TimesheetSummary {
    const o = asObject(json, 'summary');
    optString(o, 'balance');
    return new TimesheetSummary(
      optInt(o, 'worked_days') ?? 0,
      optString(o, 'worked_hours') ?? '--:--',
      optString(o, 'missing_hours') ?? '--:--',
    );
  }
}

/** The state of the employee's acknowledgement of a month. */
export class TimesheetAck {
  constructor(
    /** The month as the server names it; sent back unchanged when answering. */
    readonly month: string,
    readonly canAnswer: boolean,
    readonly version: number,
    readonly status?: string,
    /** The contest reason. */
    readonly reason?: string,
    readonly answeredAt?: Date,
  ) {}

  /** Lenient: anything but an object (absent included) gives no acknowledgement. */
  static fromJson(json: unknown): TimesheetAck | undefined {
    return isObject(json) ? TimesheetAck.fromObject(json) : undefined;
  }

  static fromObject(json: JsonObject): TimesheetAck {
    return new TimesheetAck(
      optString(json, 'month') ?? '',
      trueOnly(json, 'can_answer'),
      optTruncatedInt(json, 'version') ?? 1,
      optString(json, 'status'),
      optString(json, 'reason'),
      readDateTime(json.answered_at),
    );
  }
}

export class Timesheet {
  constructor(
    readonly days: readonly DaySummary[],
    readonly summary: TimesheetSummary,
    readonly allocation?: Allocation,
    readonly acknowledgement?: TimesheetAck,
  ) {}

  static fromJson(json: unknown): Timesheet {
    const o = asObject(json, 'timesheet');
    // The range is not kept, but a reply without a readable one is not a timesheet.
    const range = reqObject(o, 'range');
    for (const key of ['start', 'end']) {
      if (!readDate(range[key])) {
        throw new JsonFormatError(`"range.${key}": esperado data ISO-8601, recebido ${textForm(range[key])}`);
      }
    }
    const allocation = optObject(o, 'allocation');
    return new Timesheet(
      reqList(o, 'days').map((d, i) => DaySummary.fromJson(asObject(d, `days[${i}]`))),
      TimesheetSummary.fromJson(reqObject(o, 'summary')),
      allocation ? Allocation.fromJson(allocation) : undefined,
      TimesheetAck.fromJson(o.acknowledgement),
    );
  }
}

/** Cache key of a month query: year, month (1 to 12) and allocation id (null for all). */
export type TimesheetQueryKey = readonly [year: number, month: number, allocationId: number | null];

/**
 * Which timesheet to load: a month (any day of it; only year and month count) and one allocation,
 * or all of them. Two days of the same month are the same query.
 */
export class TimesheetQuery {
  constructor(
    readonly month: Date,
    readonly allocationId?: number,
  ) {}

  /** Local midnight of the month's first day. */
  get start(): Date {
    return localDate(this.month.getFullYear(), this.month.getMonth() + 1, 1);
  }

  /** Local midnight of the month's last day (day zero of the next month). */
  get end(): Date {
    return localDate(this.month.getFullYear(), this.month.getMonth() + 2, 0);
  }

  get key(): TimesheetQueryKey {
    return [this.month.getFullYear(), this.month.getMonth() + 1, this.allocationId ?? null];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TimesheetQuery)) return false;
    const [a, b] = [this.key, other.key];
    return a[0] === b[0] && a[1] === b[1] && a[2] === b[2];
  }
}

// What a coordinator sees of the team: today's locations, an employee's month, the month's
// inconsistencies and the team's justifications page by page.
import { readAsWritten } from './as_written';
import { DayStatus } from './day';
import { Justification } from './justification';
import {
  asObject,
  JsonFormatError,
  type JsonObject,
  objectList,
  optNumber,
  optObject,
  optString,
  optTextForm,
  optTruncatedInt,
  reqNumber,
  reqTruncatedInt,
  textForm,
  trueOnly,
} from './json';
import { type MemberOf, wireEnum } from './wire_enum';
import { IdName } from './registration';
import { Timesheet, TimesheetQuery } from './timesheet';

/** Absent or null gives an empty object; any other non-object fails the parse. */
const objectOrEmpty = (o: JsonObject, key: string): JsonObject => optObject(o, key) ?? {};

// ---- team justifications ----

/** Status filter of the team's justifications, in the order of the chips; `key` is the status sent to the server. */
export const TeamJustificationFilter = wireEnum(
  {
    pending: { label: 'Pendentes' },
    approvedByMe: { key: 'coordinator_approved', label: 'Aprovadas por mim' },
    rejectedByMe: { key: 'coordinator_rejected', label: 'Rejeitadas por mim' },
    approved: { label: 'Aprovadas pelo gestor' },
    all: { label: 'Todas' },
  },
  'pending',
);
// The members live under the type's own name, so `TeamJustificationFilter.x` reads like an enumeration.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TeamJustificationFilter = MemberOf<typeof TeamJustificationFilter>;

/** Cache key of a justification query: filter's wire status, location id (null for all), search. */
export type TeamJustificationQueryKey = readonly [status: string, locationId: number | null, search: string];

/** Which list of the team's justifications to load. Compared by value: it keys a cached list. */
export class TeamJustificationQuery {
  constructor(
    readonly filter: TeamJustificationFilter,
    readonly locationId: number | undefined,
    /** As typed; the request trims it. Kept untrimmed so the field shows what was typed. */
    readonly search: string,
  ) {}

  static readonly initial = new TeamJustificationQuery(TeamJustificationFilter.pending, undefined, '');

  /** `locationId` is a function so that a copy can also clear the location. */
  copyWith(changes: {
    filter?: TeamJustificationFilter;
    locationId?: () => number | undefined;
    search?: string;
  }): TeamJustificationQuery {
    return new TeamJustificationQuery(
      changes.filter ?? this.filter,
      changes.locationId ? changes.locationId() : this.locationId,
      changes.search ?? this.search,
    );
  }

  get key(): TeamJustificationQueryKey {
    return [this.filter.key, this.locationId ?? null, this.search];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TeamJustificationQuery &&
      other.filter === this.filter &&
      other.locationId === this.locationId &&
      other.search === this.search
    );
  }
}

/** One justification as the coordinator sees it: the employee's record plus who and where. */
export class TeamJustification {
  constructor(
    readonly justification: Justification,
    readonly name: string,
    readonly registration: string | undefined,
    readonly allocationId: number | undefined,
    readonly location: string | undefined,
    /** "pending", "coordinator_approved", "coordinator_rejected", "approved", "rejected" or another. */
    readonly statusRaw: string | undefined,
    readonly canDecide: boolean,
  ) {}

  static fromJson(json: unknown): TeamJustification {
    const o = asObject(json, 'justification');
    const employee = objectOrEmpty(o, 'employee');
    optNumber(employee, 'id');
    return new TeamJustification(
      Justification.fromJson(o),
      optString(employee, 'name') ?? 'Funcionário',
      optTextForm(employee.registration),
      optTruncatedInt(o, 'allocation_id'),
      optString(o, 'location'),
      optString(o, 'status_raw'),
      trueOnly(o, 'can_decide'),
    );
  }
}

/** The pages of the team's justifications loaded so far. */
export class TeamJustificationPage {
  constructor(
    readonly data: readonly TeamJustification[],
    /** How many match the query on the server. */
    readonly total: number,
    /** The last page held (pages count from 1). */
    readonly page: number,
    readonly lastPage: number,
    /** The locations the coordinator may filter by. */
    readonly locations: readonly IdName[],
  ) {}

  static fromJson(json: unknown): TeamJustificationPage {
    const o = asObject(json, 'resposta');
    const meta = objectOrEmpty(o, 'meta');
    return new TeamJustificationPage(
      objectList(o, 'data', (e) => TeamJustification.fromJson(e)),
      optTruncatedInt(meta, 'total') ?? 0,
      optTruncatedInt(meta, 'page') ?? 1,
      optTruncatedInt(meta, 'last_page') ?? 1,
      objectList(
        o,
        'locations',
        (e) => new IdName(reqTruncatedInt(e, 'id'), optTextForm(e.description) ?? ''),
      ),
    );
  }

  copyWith(changes: {
    data?: readonly TeamJustification[];
    total?: number;
    page?: number;
    lastPage?: number;
    locations?: readonly IdName[];
  }): TeamJustificationPage {
    return new TeamJustificationPage(
      changes.data ?? this.data,
      changes.total ?? this.total,
      changes.page ?? this.page,
      changes.lastPage ?? this.lastPage,
      changes.locations ?? this.locations,
    );
  }
}

// ---- an employee's month ----

/** Cache key of an employee's month: allocation, year, month (1 to 12). */
export type TeamTimesheetQueryKey = readonly [allocationId: number, year: number, month: number];

/** Which employee's month to load; any day of the month stands for it. */
export class TeamTimesheetQuery {
  constructor(
    readonly allocationId: number,
    readonly month: Date,
  ) {}

  /** The month's bounds, as the employee's own timesheet query has them. */
  get period(): TimesheetQuery {
    return new TimesheetQuery(this.month, this.allocationId);
  }

  get key(): TeamTimesheetQueryKey {
    return [this.allocationId, this.month.getFullYear(), this.month.getMonth() + 1];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TeamTimesheetQuery)) return false;
    const [a, b] = [this.key, other.key];
    return a[0] === b[0] && a[1] === b[1] && a[2] === b[2];
  }
}

/** One employee's month. */
export class TeamTimesheet {
  constructor(
    readonly timesheet: Timesheet,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): TeamTimesheet {
    const o = asObject(json, 'espelho');
    const employee = objectOrEmpty(o, 'employee');
    return new TeamTimesheet(Timesheet.fromJson(o), optString(employee, 'name') ?? '');
  }
}

// ---- the team today ----

/** One person allocated at a location today. */
export class TeamMember {
  constructor(
    readonly allocationId: number,
    readonly name: string,
    /** Shown under the person's name. */
    readonly service: string | undefined,
    readonly punchesToday: number,
    /** The last punch's time as the server writes it. */
    readonly lastPunch: string | undefined,
  ) {}

  static fromJson(json: unknown): TeamMember {
    const o = asObject(json, 'employee');
    reqNumber(o, 'employee_id');
    return new TeamMember(
      reqTruncatedInt(o, 'allocation_id'),
      optString(o, 'name') ?? '',
      optString(o, 'service'),
      optTruncatedInt(o, 'punches_today') ?? 0,
      optString(o, 'last_punch'),
    );
  }
}

/** One location with the people allocated there today. */
export class TeamLocation {
  constructor(
    readonly description: string,
    readonly city: string | undefined,
    readonly state: string | undefined,
    readonly employees: readonly TeamMember[],
  ) {}

  static fromJson(json: unknown): TeamLocation {
    const o = asObject(json, 'location');
    reqNumber(o, 'id');
    optString(o, 'address');
    return new TeamLocation(
      optString(o, 'description') ?? '',
      optString(o, 'city'),
      optString(o, 'state'),
      objectList(o, 'employees', (e) => TeamMember.fromJson(e)),
    );
  }

  get punchedToday(): number {
    return this.employees.filter((e) => e.punchesToday >= 1).length;
  }

  /** "City / UF", leaving out whichever is absent or empty. */
  get cityState(): string {
    return [this.city, this.state].filter((p): p is string => !!p).join(' / ');
  }
}

/** The coordinator's team today. */
export class TeamOverview {
  constructor(
    readonly locations: readonly TeamLocation[],
    readonly pendingJustifications: number,
  ) {}

  static fromJson(json: unknown): TeamOverview {
    const o = asObject(json, 'equipe');
    return new TeamOverview(
      objectList(o, 'locations', (e) => TeamLocation.fromJson(e)),
      optTruncatedInt(o, 'pending_justifications') ?? 0,
    );
  }

  /** A person listed at two locations counts twice. */
  get employeeCount(): number {
    return this.locations.reduce((sum, l) => sum + l.employees.length, 0);
  }
}

// ---- inconsistencies ----

/** One day of one person that needs attention. */
export class Inconsistency {
  constructor(
    readonly name: string,
    readonly allocationId: number,
    readonly location: string | undefined,
    /** As the server wrote it: a plain date is local midnight. */
    readonly date: Date,
    readonly status: DayStatus,
    readonly statusLabel: string,
    readonly detail: string,
  ) {}

  static fromJson(json: unknown): Inconsistency {
    const o = asObject(json, 'inconsistency');
    const date = readAsWritten(o.date);
    if (!date) {
      const got = o.date === undefined ? 'nada' : textForm(o.date);
      throw new JsonFormatError(`"date": esperado data, recebido ${got}`);
    }
    return new Inconsistency(
      optString(o, 'name') ?? '',
      reqTruncatedInt(o, 'allocation_id'),
      optString(o, 'location'),
      date,
      DayStatus.fromKey(optString(o, 'status')),
      optString(o, 'status_label') ?? '',
      optString(o, 'detail') ?? '',
    );
  }
}

/** The month's inconsistencies; `total` may exceed the rows sent. */
export class InconsistencyReport {
  constructor(
    readonly data: readonly Inconsistency[],
    readonly total: number,
  ) {}

  static fromJson(json: unknown): InconsistencyReport {
    const o = asObject(json, 'inconsistencias');
    return new InconsistencyReport(
      objectList(o, 'data', (e) => Inconsistency.fromJson(e)),
      optTruncatedInt(o, 'total') ?? 0,
    );
  }
}

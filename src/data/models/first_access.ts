/*
 * Parses the server's reply to a lookup by phone into a status, a message and, when the reply
 * carries one, an open session holding a ticket and a job invite. `FirstAccessLookup.fromJson` is
 * the outer entry: it hands the same reply object to `FirstAccessSession`, which parses the
 * invite, which in turn parses its convention and rubrics. Nested parts are optional at the outer
 * levels but strict once entered, so the callers check the shape first. The ticket from the
 * session is carried again in `FirstAccessAccount`, which is built by the app and has no parser
 * here.
 */
import { Company } from './identity';
import {
  asObject,
  isObject,
  type JsonObject,
  optList,
  optNumber,
  optString,
  readDateTime,
  reqObject,
  reqString,
  trueOnly,
} from './json';
import { type MemberOf, wireEnum } from './wire_enum';

/** Outcome of a lookup by phone. Read from "status"; anything else is `notFound`. */
// The lookup statuses carry no text of their own on screen.
export const FirstAccessStatus = wireEnum(
  { invite: {}, account: {}, expired: {}, notFound: { key: 'not_found' } },
  'notFound',
);
// The members live under the type's own name, so `FirstAccessStatus.x` reads like an enumeration.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FirstAccessStatus = MemberOf<typeof FirstAccessStatus>;

/** A real number where null or absence means 0; any other type fails the parse. */
const amount = (o: JsonObject, key: string) => optNumber(o, key) ?? 0;

/** The collective agreement that governs the job. */
export class RecruitmentConvention {
  constructor(
    readonly registration: string | undefined,
    readonly state: string | undefined,
    readonly start: Date | undefined,
    readonly end: Date | undefined,
    readonly expired: boolean,
    readonly unionName: string | undefined,
    readonly unionCnpj: string | undefined,
    readonly category: string | undefined,
    readonly floor: number | undefined,
  ) {}

  /**
   * `expired` is the server's own flag and is not worked out from `end`, so the two may disagree.
   * All other fields may be undefined.
   */
  static fromJson(json: unknown): RecruitmentConvention {
    const o = asObject(json, 'convention');
    return new RecruitmentConvention(
      optString(o, 'registration'),
      optString(o, 'state'),
      readDateTime(o.start),
      readDateTime(o.end),
      trueOnly(o, 'expired'),
      optString(o, 'union'),
      optString(o, 'union_cnpj'),
      optString(o, 'category'),
      optNumber(o, 'floor'),
    );
  }
}

/** One line of the detailed pay. */
export class RecruitmentRubric {
  constructor(
    readonly name: string,
    readonly amount: number,
    readonly type: string | undefined,
    readonly detail: string | undefined,
    readonly base: boolean,
  ) {}

  /**
   * A missing name becomes an empty text and a missing amount becomes 0, so an incomplete line
   * still appears in the list.
   */
  static fromJson(json: unknown): RecruitmentRubric {
    const o = asObject(json, 'rubric');
    return new RecruitmentRubric(
      optString(o, 'name') ?? '',
      amount(o, 'amount'),
      optString(o, 'type'),
      optString(o, 'detail'),
      trueOnly(o, 'base'),
    );
  }

  /**
   * Only the exact text `desconto` counts; a missing or different type is treated as not a
   * deduction. The sign of `amount` plays no part.
   */
  get isDeduction(): boolean {
    return this.type === 'desconto';
  }
}

interface RecruitmentInviteFields {
  readonly name: string;
  readonly status: string;
  readonly company?: string;
  readonly location?: string;
  readonly position?: string;
  readonly function?: string;
  readonly cbo?: string;
  readonly convention?: RecruitmentConvention;
  readonly baseSalary: number;
  readonly journey?: string;
  readonly dailyFoodValue: number;
  readonly monthlyFoodValue: number;
  readonly rubrics: readonly RecruitmentRubric[];
  readonly totalEarnings: number;
}

/** The job offered to the candidate, with its pay. */
export class RecruitmentInvite implements RecruitmentInviteFields {
  readonly name!: string;
  readonly status!: string;
  readonly company?: string;
  readonly location?: string;
  readonly position?: string;
  readonly function?: string;
  readonly cbo?: string;
  readonly convention?: RecruitmentConvention;
  readonly baseSalary!: number;
  readonly journey?: string;
  readonly dailyFoodValue!: number;
  readonly monthlyFoodValue!: number;
  readonly rubrics!: readonly RecruitmentRubric[];
  readonly totalEarnings!: number;

  /**
   * `Object.assign` fills the fields out of the compiler's sight, which is why the required ones
   * are declared with `!`.
   */
  constructor(fields: RecruitmentInviteFields) {
    Object.assign(this, fields);
  }

  /**
   * Pay values that are absent become 0, and `totalEarnings` is taken from the reply rather than
   * summed from the rubrics. A convention that is not an object is dropped, and so are rubric
   * entries that are not objects: a list of one object, a null and a number gives one rubric. An
   * entry that is an object is parsed in full, and an error inside it fails the invite.
   */
  static fromJson(json: unknown): RecruitmentInvite {
    const o = asObject(json, 'invite');
    return new RecruitmentInvite({
      name: optString(o, 'name') ?? '',
      status: optString(o, 'status') ?? 'pending',
      company: optString(o, 'company'),
      location: optString(o, 'location'),
      position: optString(o, 'position'),
      function: optString(o, 'function'),
      cbo: optString(o, 'cbo'),
      convention: isObject(o.convention) ? RecruitmentConvention.fromJson(o.convention) : undefined,
      baseSalary: amount(o, 'base_salary'),
      journey: optString(o, 'journey'),
      dailyFoodValue: amount(o, 'daily_food_value'),
      monthlyFoodValue: amount(o, 'monthly_food_value'),
      rubrics: (optList(o, 'rubrics') ?? []).filter(isObject).map((r) => RecruitmentRubric.fromJson(r)),
      totalEarnings: amount(o, 'total_earnings'),
    });
  }

  /**
   * A missing status is read as `pending`, so this and `isDeclined` can both be false; do not
   * treat one as the opposite of the other.
   */
  get isAccepted(): boolean {
    return this.status === 'accepted';
  }

  get isDeclined(): boolean {
    return this.status === 'declined';
  }
}

/** The open recruitment process; the ticket goes back on the decision and the account creation. */
export class FirstAccessSession {
  constructor(
    readonly ticket: string,
    readonly invite: RecruitmentInvite,
  ) {}

  /**
   * Takes the whole lookup reply, not a nested object. Both the ticket and the invite are required
   * here.
   */
  static fromJson(json: unknown): FirstAccessSession {
    const o = asObject(json, 'first_access');
    return new FirstAccessSession(reqString(o, 'ticket'), RecruitmentInvite.fromJson(reqObject(o, 'invite')));
  }
}

/** The answer to a lookup by phone. */
export class FirstAccessLookup {
  constructor(
    readonly status: FirstAccessStatus,
    readonly message: string,
    readonly session: FirstAccessSession | undefined,
    readonly company: Company | undefined,
  ) {}

  static fromJson(json: unknown): FirstAccessLookup {
    const o = asObject(json, 'first_access');
    // Checked beforehand because `FirstAccessSession.fromJson` requires both parts. A reply with a
    // ticket but no invite still gives a lookup, with `session` undefined. The status is not
    // consulted, so test `session` itself before using it.
    const hasSession = typeof o.ticket === 'string' && isObject(o.invite);
    return new FirstAccessLookup(
      FirstAccessStatus.fromKey(o.status),
      optString(o, 'message') ?? '',
      hasSession ? FirstAccessSession.fromJson(o) : undefined,
      Company.fromJson(o.company),
    );
  }
}

/** What creates the account at the end of the first access. */
export class FirstAccessAccount {
  constructor(
    readonly ticket: string,
    readonly cpfCnpj: string,
    readonly birthday: Date,
    readonly email: string | undefined,
    readonly password: string,
    readonly deviceName: string,
  ) {}
}

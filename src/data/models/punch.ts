// A punch: the request as sent, the server's answer and its receipt.
import { DaySummary, PunchType } from './day_summary';
import {
  asObject,
  isObject,
  type JsonObject,
  optBool,
  optObject,
  optString,
  optTruncatedInt,
  readDateTime,
  reqObject,
} from './json';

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
    return new PunchReceipt(optTruncatedInt(json, 'nsr') ?? 0, at, url);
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
      type: PunchType.fromKey(punch?.type),
      at: readDateTime(punch?.at) ?? readAt,
      today: DaySummary.fromJson(reqObject(o, 'today')),
      canPunch: optBool(o, 'can_punch'),
      blockReason: optString(o, 'block_reason'),
      receipt: PunchReceipt.fromJson(o.receipt),
    });
  }
}

// One working day as the server summarises it, with the day's statuses and its four punches.
import { asObject, JsonFormatError, optString, readDate, tryTextForm } from './json';
import { type MemberOf, wireEnum } from './wire_enum';

/** Status of one day. The wire key is the member's name; its snake-case form is accepted too. */
export const DayStatus = wireEnum(
  {
    ok: { label: 'Completo' },
    late: { label: 'Atraso' },
    incomplete: { label: 'Incompleto' },
    absent: { label: 'Falta' },
    abono: { label: 'Abono' },
    noAllocation: { label: 'Sem alocação', aliases: ['no_allocation'] },
    weekend: { label: 'Folga' },
    holiday: { label: 'Feriado' },
    future: { label: 'Data futura' },
    today: { label: 'Hoje' },
  },
  'incomplete',
);
// The members live under the type's own name, so `DayStatus.x` reads like an enumeration.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type DayStatus = MemberOf<typeof DayStatus>;
export type DayStatusName = DayStatus['name'];

/** One of the four punches of a day; `longLabel` is the wording of the justification wizard. */
export const PunchType = wireEnum(
  {
    entrada: { label: 'Entrada', longLabel: 'Entrada da manhã' },
    saidaAlmoco: { key: 'saida_almoco', label: 'Saída almoço', longLabel: 'Saída para almoço' },
    voltaAlmoco: { key: 'volta_almoco', label: 'Volta almoço', longLabel: 'Retorno do almoço' },
    saida: { label: 'Saída', longLabel: 'Saída da tarde' },
  },
  'entrada',
);
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PunchType = MemberOf<typeof PunchType>;
export type PunchTypeName = PunchType['name'];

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

const NOT_WORKDAYS: readonly DayStatus[] = [
  DayStatus.weekend,
  DayStatus.holiday,
  DayStatus.noAllocation,
  DayStatus.future,
];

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
    if (!date) {
      throw new JsonFormatError(
        `"date": esperado data ISO-8601, recebido ${tryTextForm(o.date) ?? 'outro valor'}`,
      );
    }
    optString(o, 'missing');
    return new DaySummary({
      date,
      status: DayStatus.fromKey(optString(o, 'status')),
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
    return PunchType.values.find((p) => this.timeOf(p) === undefined);
  }

  get punchCount(): number {
    return PunchType.values.filter((p) => this.timeOf(p) !== undefined).length;
  }

  get displayStatus(): string {
    return this.statusLabel ?? this.status.label;
  }

  get isExpectedWorkday(): boolean {
    return !NOT_WORKDAYS.includes(this.status);
  }
}

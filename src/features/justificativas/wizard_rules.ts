import type { TimeOfDay } from '../../core/platform/date_picker_types';
import { Fmt } from '../../core/utils/fmt';
import { PunchType } from '../../data/models/day_summary';
import type { Attachment } from '../../data/models/identity';
import {
  JustificationItem,
  type JustificationOptionsData,
  JustificationScope,
  JustificationStatus,
  NewJustification,
} from '../../data/models/justification';

export const STEP_TITLES = ['Período', 'Escopo', 'O que aconteceu', 'Anexos e revisão'] as const;

/** One punch of one day in the partial form. */
export interface PartialItem {
  readonly selected: boolean;
  readonly adjustmentType: string;
  readonly reason: string;
  readonly expectedTime?: TimeOfDay;
  readonly note: string;
  readonly attachment?: Attachment;
}

export const EMPTY_ITEM: PartialItem = { selected: false, adjustmentType: '', reason: '', note: '' };

/** What the wizard has gathered; everything survives step and scope changes. */
export interface WizardInput {
  readonly start: Date;
  readonly end: Date;
  readonly scope: JustificationScope;
  readonly type: string;
  readonly reason?: string;
  readonly details: string;
  readonly attachments: readonly Attachment[];
  /** By itemKey; never removed, so a day left out and taken in again keeps its choices. */
  readonly items: Readonly<Record<string, PartialItem>>;
}

export const itemKey = (day: Date, punch: PunchType): string => `${Fmt.iso(day)}_${punch.key}`;

export const itemAt = (input: WizardInput, day: Date, punch: PunchType): PartialItem =>
  input.items[itemKey(day, punch)] ?? EMPTY_ITEM;

export const addDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** Every calendar day from start to end, both included. */
export function periodDays(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  for (let d = start; d.getTime() <= end.getTime(); d = addDays(d, 1)) days.push(d);
  return days;
}

export const daysText = (n: number): string => (n === 1 ? '1 dia selecionado' : `${n} dias selecionados`);

export interface ChosenPunch {
  readonly day: Date;
  readonly punch: PunchType;
  readonly item: PartialItem;
}

/** The selected punches of the period's days, in day and punch order. */
export function selectedItems(input: WizardInput): ChosenPunch[] {
  return periodDays(input.start, input.end).flatMap((day) =>
    PunchType.values
      .map((punch) => ({ day, punch, item: itemAt(input, day, punch) }))
      .filter((c) => c.item.selected),
  );
}

export const punchLabel = (punch: PunchType): string => punch.longLabel as string;

export const timeText = (t: TimeOfDay): string =>
  `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;

/** The step's complaint, or undefined when it may move on. */
export function validateStep(step: number, input: WizardInput): string | undefined {
  const partial = input.scope === JustificationScope.partial;
  if (step === 1 && partial && selectedItems(input).length === 0) return 'Selecione pelo menos uma batida.';
  if (step === 2) {
    if (!partial && !input.reason) return 'Informe por que aconteceu.';
    if (partial && selectedItems(input).some((c) => !c.item.adjustmentType || !c.item.reason)) {
      return 'Preencha tipo de ajuste e motivo de cada batida.';
    }
  }
  return undefined;
}

/** A reason that asks for proof and has none: the message that stops the send. */
export function missingProof(input: WizardInput, options: JustificationOptionsData): string | undefined {
  if (input.scope === JustificationScope.fullDay) {
    return options.requiresAttachment(input.reason) && input.attachments.length === 0
      ? 'Para atestado, envie pelo menos um anexo.'
      : undefined;
  }
  const first = selectedItems(input).find(
    (c) => options.requiresAttachment(c.item.reason) && !c.item.attachment,
  );
  return first
    ? `Para atestado médico, anexe o comprovante na batida ${punchLabel(first.punch)} (${Fmt.date(first.day)}).`
    : undefined;
}

/** The files the send carries: the justification's own and each chosen punch's. */
export function filesToSend(input: WizardInput): Attachment[] {
  return [
    ...input.attachments,
    ...selectedItems(input).flatMap((c) => (c.item.attachment ? [c.item.attachment] : [])),
  ];
}

/** The request; chosen punches travel as items whatever the scope. */
export function buildRequest(input: WizardInput): NewJustification {
  const chosen = selectedItems(input);
  const partial = input.scope === JustificationScope.partial;
  const details = input.details.trim();
  return new NewJustification(
    input.start,
    input.end,
    input.scope,
    partial ? (chosen[0]?.item.adjustmentType ?? '') : input.type,
    partial ? (chosen[0]?.item.reason ?? '') : (input.reason ?? ''),
    details === '' ? undefined : details,
    input.attachments,
    chosen.map(
      (c) =>
        new JustificationItem({
          date: c.day,
          punch: c.punch,
          adjustmentType: c.item.adjustmentType,
          reason: c.item.reason,
          expectedTime: c.item.expectedTime ? timeText(c.item.expectedTime) : undefined,
          note: c.item.note === '' ? undefined : c.item.note,
          attachment: c.item.attachment,
          status: JustificationStatus.pending,
        }),
    ),
  );
}

export const reviewPeriod = (input: WizardInput): string =>
  input.start.getTime() === input.end.getTime()
    ? Fmt.date(input.start)
    : `${Fmt.date(input.start)} a ${Fmt.date(input.end)}`;

/** The picker's bounds: a year back, a month ahead. */
export function pickerBounds(today: Date): { first: Date; last: Date } {
  return { first: addDays(today, -365), last: addDays(today, 30) };
}

/** The box's date kept inside the bounds, so the calendar never opens on a day it cannot show. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  if (day.getTime() < first.getTime()) return first;
  if (day.getTime() > last.getTime()) return last;
  return day;
}

/** A chosen start moves the end along; a chosen end never goes before the start. */
export function withStart(input: WizardInput, start: Date): WizardInput {
  return { ...input, start, end: input.end.getTime() < start.getTime() ? start : input.end };
}

export function withEnd(input: WizardInput, end: Date): WizardInput {
  return { ...input, end: end.getTime() < input.start.getTime() ? input.start : end };
}

/** The route's "data" as a day; anything unreadable counts as absent. */
export function parseIsoDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Fmt.iso(day) === text ? day : undefined;
}

/**
 * The start day a link gives the wizard: its "data" when it reads as a day the picker offers
 * (`pickerBounds` of today); a day outside them counts as absent, as an unreadable one does.
 */
export function linkDay(data: string | string[] | undefined, now: Date): Date | undefined {
  const day = typeof data === 'string' ? parseIsoDay(data) : undefined;
  if (!day) return undefined;
  const { first, last } = pickerBounds(now);
  return day.getTime() < first.getTime() || day.getTime() > last.getTime() ? undefined : day;
}

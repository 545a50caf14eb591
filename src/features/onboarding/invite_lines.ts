/*
 * Turns a recruitment invitation into the text its card displays. inviteLines is the entry point
 * for the card: it picks the title, gathers the label and value pairs, hands the agreement to
 * conventionLines and the rubrics to detailedPay. An optional part with nothing to show comes back
 * undefined, which the card takes as a sign to leave it out.
 */
import { Fmt } from '../../core/utils/fmt';
import type { RecruitmentConvention, RecruitmentInvite } from '../../data/models/first_access';

/**
 * Built once and shared, since creating an Intl.NumberFormat costs far more than using it. It puts
 * a no-break space after "R$", which matters when its output is compared with typed text.
 */
const currency = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** Money as the invitation shows it: "R$ 1.854,32". */
export const money = (value: number): string => currency.format(value);

/**
 * As a type guard it lets filter(present) yield plain strings. A text of spaces alone still counts
 * as present.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

export interface InviteRubricLine {
  readonly name: string;
  readonly amount: string;
  readonly deduction: boolean;
}

export interface InviteDetailedPay {
  readonly rubrics: readonly InviteRubricLine[];
  /** Shown only when the earnings add up to more than nothing. */
  readonly total?: string;
}

export interface InviteConventionLines {
  readonly convention: string;
  readonly union?: string;
  readonly category?: string;
}

/** Everything the invitation card shows, as text; the card only lays it out. */
export interface InviteLines {
  readonly title: string;
  readonly pairs: readonly (readonly [label: string, value: string | undefined])[];
  readonly convention?: InviteConventionLines;
  readonly baseSalary: string;
  readonly journey?: string;
  readonly food?: string;
  readonly detailedPay?: InviteDetailedPay;
}

function conventionText(c: RecruitmentConvention): string {
  // The || also catches a registration that is empty after the trim, which ?? would let through.
  let text = c.registration?.trim() || 'sem registro';
  if (present(c.state)) text += ` (${c.state})`;
  // One known date is enough for the validity part; the unknown side shows a dash.
  if (c.start || c.end) {
    text += `, vigência ${c.start ? Fmt.date(c.start) : '—'} a ${c.end ? Fmt.date(c.end) : '—'}`;
  }
  if (c.expired) text += ' (vencida)';
  return text;
}

function conventionLines(c: RecruitmentConvention): InviteConventionLines {
  return {
    convention: conventionText(c),
    union: present(c.unionName)
      ? c.unionName + (present(c.unionCnpj) ? ` (CNPJ ${c.unionCnpj})` : '')
      : undefined,
    category: present(c.category)
      ? c.category + (c.floor !== undefined ? `, piso ${money(c.floor)}` : '')
      : undefined,
  };
}

function detailedPay(invite: RecruitmentInvite): InviteDetailedPay | undefined {
  // With base rubrics alone, or none at all, there is no breakdown, as some is false on an empty
  // list. Once one other rubric exists, the base ones are listed too.
  if (!invite.rubrics.some((r) => !r.base)) return undefined;
  return {
    rubrics: invite.rubrics.map((r) => ({
      name: present(r.detail) ? `${r.name} (${r.detail})` : r.name,
      amount: money(r.amount),
      deduction: r.isDeduction,
    })),
    total: invite.totalEarnings > 0 ? money(invite.totalEarnings) : undefined,
  };
}

export function inviteLines(invite: RecruitmentInvite): InviteLines {
  // These three pairs stay even when their value is undefined; the two below are added just when
  // they have text.
  const pairs: [string, string | undefined][] = [
    ['Candidato(a)', invite.name],
    ['Empresa', invite.company],
    ['Local de trabalho', invite.location],
  ];
  if (present(invite.function)) pairs.push(['Função', invite.function]);
  if (present(invite.cbo)) pairs.push(['CBO', invite.cbo]);
  // The daily food value alone decides whether the food line exists: at zero it is hidden whatever
  // the monthly value.
  return {
    title: present(invite.position) ? invite.position : 'Vaga',
    pairs,
    convention: invite.convention ? conventionLines(invite.convention) : undefined,
    baseSalary: money(invite.baseSalary),
    journey: invite.journey,
    food:
      invite.dailyFoodValue > 0
        ? `${money(invite.monthlyFoodValue)} por mês (${money(invite.dailyFoodValue)}/dia)`
        : undefined,
    detailedPay: detailedPay(invite),
  };
}

/** The account step's summary under the name: position and location, those present. */
export const inviteSummary = (invite: RecruitmentInvite): string =>
  [invite.position, invite.location].filter(present).join(' · ');

import { ChipTone } from '../../core/widgets/common/chip_tone';
import { Fmt } from '../../core/utils/fmt';
import type { Inconsistency, TeamMember } from '../../data/models/coordinator';
import { Paths } from '../../router/paths';

/** "1 dia", "2 dias": the count, the word, and "s" unless the count is 1. */
export function counted(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** The first letters of the first two words, upper case; "?" for a blank name. */
export function memberInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((w) => w.charAt(0))
    .join('')
    .toUpperCase();
}

/** The member row's lines under the name: the service when known, then today's punches. */
export function memberSubtitle(member: Pick<TeamMember, 'service' | 'punchesToday' | 'lastPunch'>): string {
  const lines: string[] = [];
  if (member.service) lines.push(member.service);
  if (member.punchesToday >= 1) {
    // The server counts punches but may not say when the last was; a dash keeps the line whole.
    const last = member.lastPunch || '--:--';
    lines.push(`${counted(member.punchesToday, 'batida')} hoje · última ${last}`);
  } else {
    lines.push('Sem batida hoje');
  }
  return lines.join('\n');
}

/** "Olá, Maria": the name up to its first space. */
export function greeting(name: string): string {
  const i = name.indexOf(' ');
  return `Olá, ${i < 0 ? name : name.slice(0, i)}`;
}

/** The chip tone of a team justification by its raw status. */
export function teamJustificationTone(statusRaw: string | undefined): ChipTone {
  switch (statusRaw) {
    case 'pending':
      return ChipTone.warning;
    case 'coordinator_approved':
    case 'approved':
      return ChipTone.success;
    case 'coordinator_rejected':
    case 'rejected':
      return ChipTone.danger;
    default:
      return ChipTone.info;
  }
}

/**
 * The route of an employee's month. The name and the month travel as route parameters, which the
 * router encodes, so "&", "#", "/" and accents in a name arrive as they were.
 */
export function employeeMonthRoute(allocationId: number, name: string, month?: Date) {
  const params: Record<string, string> = { allocationId: String(allocationId), nome: name };
  if (month) params.mes = Fmt.iso(month);
  return { pathname: `${Paths.espelhoFuncionario}/[allocationId]`, params } as const;
}

export interface PersonGroup {
  readonly name: string;
  readonly rows: readonly Inconsistency[];
}

/** The rows by exact name, in the order each name first appears; rows keep their order. */
export function groupByPerson(rows: readonly Inconsistency[]): PersonGroup[] {
  const groups = new Map<string, Inconsistency[]>();
  for (const row of rows) {
    const group = groups.get(row.name);
    if (group) group.push(row);
    else groups.set(row.name, [row]);
  }
  return [...groups].map(([name, list]) => ({ name, rows: list }));
}

/** The line above a report that holds fewer rows than it counts; undefined when it holds them all. */
export function shownOfTotal(shown: number, total: number): string | undefined {
  return shown < total ? `Mostrando ${shown} de ${total}.` : undefined;
}

/** The title of an employee's month: the loaded name, else the opener's, else a generic word. */
export function employeeTitle(loaded: string | undefined, nome: string | undefined): string {
  return loaded || nome || 'Funcionário';
}

import { ChipTone } from '../../core/widgets/common/chip_tone';
import { Fmt } from '../../core/utils/fmt';
import {
  type Justification,
  JustificationResult,
  JustificationScope,
  JustificationStatus,
} from '../../data/models/justification';

// How a justification reads wherever it is shown: the employee's list and detail, the team's detail.

/** The tone of each status's chip, on cards, in the detail and on punch rows. */
export function statusTone(status: JustificationStatus): ChipTone {
  switch (status) {
    case JustificationStatus.approved:
      return ChipTone.success;
    case JustificationStatus.rejected:
      return ChipTone.danger;
    case JustificationStatus.partial:
      return ChipTone.info;
    default:
      return ChipTone.warning;
  }
}

/** The card is narrow: the start loses its year when the period spans days. */
export function periodText(
  j: Pick<Justification, 'startDate' | 'endDate' | 'isSingleDay'>,
  where: 'card' | 'detail',
): string {
  if (j.isSingleDay) return Fmt.date(j.startDate);
  const start = where === 'card' ? Fmt.dateShort(j.startDate) : Fmt.date(j.startDate);
  return `${start} a ${Fmt.date(j.endDate)}`;
}

export const scopeText = (scope: JustificationScope): string =>
  scope === JustificationScope.partial ? 'Por batida' : 'Dia inteiro';

export type ResultLook = 'muted' | 'excused' | 'notExcused';

/** What a decision means for the timesheet: its colour and the lines under the outcome. */
export function resultView(result: JustificationResult): { look: ResultLook; lines: string[] } {
  const look: ResultLook =
    result.pendingApproval || result.excused === undefined
      ? 'muted'
      : result.excused
        ? 'excused'
        : 'notExcused';
  const lines = [
    result.classificationLabel,
    ...(result.pendingApproval ? [] : [result.balanceLabel, result.payLabel, result.dsrLabel]),
  ].filter((line): line is string => line !== undefined && line !== '');
  return { look, lines };
}

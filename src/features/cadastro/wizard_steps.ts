/*
 * The table's order is the page order, and the page count, the last index and the header line all
 * derive from it, so an added or removed entry carries through to them.
 */
import type { AppIconName } from '../../core/widgets/common';

export interface WizardStep {
  readonly label: string;
  readonly icon: AppIconName;
}

/** The eight pages, in order; the header counts them from 1. */
export const WIZARD_STEPS: readonly WizardStep[] = [
  { label: 'Dados pessoais', icon: 'account-outline' },
  { label: 'Documentos', icon: 'badge-account-horizontal-outline' },
  { label: 'Endereço e filiação', icon: 'home-outline' },
  { label: 'Uniforme e banco', icon: 'bank-outline' },
  { label: 'Vale-transporte', icon: 'bus' },
  { label: 'Anexos', icon: 'paperclip' },
  { label: 'Dependentes', icon: 'account-group-outline' },
  { label: 'Revisão', icon: 'clipboard-check-outline' },
];

export const STEP_COUNT = WIZARD_STEPS.length;
export const LAST_STEP = STEP_COUNT - 1;

/**
 * The index counts from 0: 0 gives "Passo 1 de 8 · Dados pessoais". One outside 0 to LAST_STEP
 * throws when the label is read.
 */
export function stepLine(index: number): string {
  return `Passo ${index + 1} de ${STEP_COUNT} · ${WIZARD_STEPS[index]!.label}`;
}

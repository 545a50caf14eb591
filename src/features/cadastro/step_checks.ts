/*
 * Decides whether a wizard step may be left, by running that step's row of the table against the
 * form. The outer position in the table is the step number, so rows must stay in page order, and
 * the empty rows keep their place for steps with nothing to check.
 */
import { MISSING_BIRTH_DATE } from '../../core/utils/validators';
import type { RegistrationForm, RegistrationOptions } from '../../data/models/registration';

type Message = string | ((options: RegistrationOptions) => string);
type Check = readonly [passes: (form: RegistrationForm, options: RegistrationOptions) => boolean, Message];

/**
 * Zero and false count as set, so an id of 0 passes.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Names all the required types, not just the ones still lacking a file.
 */
const requiredDocumentsMessage = (options: RegistrationOptions) =>
  `Anexe os documentos obrigatórios: ${[...options.requiredDocuments.values()].join(', ')}.`;

// What the fields' own validators cannot see: choices, dates and attachments kept outside text fields.
const CHECKS: readonly (readonly Check[])[] = [
  [
    [(f) => isSet(f.birthday), MISSING_BIRTH_DATE],
    [(f) => isSet(f.race), 'Informe raça/cor.'],
    [(f) => isSet(f.sex), 'Informe o sexo.'],
    [(f) => isSet(f.educationLevel), 'Informe o grau de instrução.'],
  ],
  [
    [(f) => isSet(f.senderOrganId), 'Informe o órgão emissor.'],
    [(f) => isSet(f.organStateId), 'Informe a UF do documento.'],
    [(f) => isSet(f.issueDate), 'Informe a data de emissão.'],
  ],
  [[(f) => isSet(f.stateId) && isSet(f.cityId), 'Informe estado e cidade.']],
  [[(f) => isSet(f.bankId), 'Selecione o banco.']],
  [[(f) => isSet(f.vtDecision), 'Escolha uma opção de vale-transporte.']],
  [[(f, o) => f.hasRequiredDocumentsFor(o.requiredDocuments.keys()), requiredDocumentsMessage]],
  [],
  [],
];

/** The first failing check of a step, or undefined when the step may be left. */
export function validateStep(
  index: number,
  form: RegistrationForm,
  options: RegistrationOptions,
): string | undefined {
  // An index beyond the table is treated like an empty row and lets the step pass.
  for (const [passes, message] of CHECKS[index] ?? []) {
    // Stops at the first failure, so table order decides the message: with birthday and race both
    // missing, the birth date is reported.
    if (!passes(form, options)) return typeof message === 'string' ? message : message(options);
  }
  return undefined;
}

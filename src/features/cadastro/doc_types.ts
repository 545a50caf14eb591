import type { RegistrationOptions } from '../../data/models/registration';

// What the wizard asks for when the server's lists are not at hand.
const FALLBACK_REQUIRED: ReadonlyMap<number, string> = new Map([
  [6, 'Comprovante de endereço'],
  [7, 'Documentos pessoais (RG, CPF, CTPS)'],
]);
const FALLBACK_OPTIONAL: ReadonlyMap<number, string> = new Map([[8, 'Documentos de dependentes']]);

/** The employee's required document types, id to name, in the server's order. */
export function requiredDocs(options: RegistrationOptions | undefined): ReadonlyMap<number, string> {
  return options ? options.requiredDocuments : FALLBACK_REQUIRED;
}

/** The optional document types the employee may add. */
export function optionalDocs(options: RegistrationOptions | undefined): ReadonlyMap<number, string> {
  return options ? options.optionalDocuments : FALLBACK_OPTIONAL;
}

/** A dependant's kinship codes, in the order the list offers them. */
export const KINSHIPS: ReadonlyMap<string, string> = new Map([
  ['F', 'Filho(a)'],
  ['C', 'Cônjuge'],
  ['O', 'Outro'],
]);

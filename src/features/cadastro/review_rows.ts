/*
 * Turns the registration form into titled cards of label and value text for the review page. Codes
 * are looked up in the local tables and ids in the server's option lists, and a value that is
 * absent becomes a dash. The small helpers return undefined for a failed lookup, and shown or a ??
 * NONE then supplies the dash. Each card carries its step number, which the page uses to lead back
 * for editing. Nothing here changes the form or loads data.
 */
import { Fmt } from '../../core/utils/fmt';
import { applyMask, formatDocument, formatPhone, onlyDigits } from '../../core/utils/formatters';
import { type IdName, type RegistrationForm, RegistrationOptions } from '../../data/models/registration';
import { EDUCATION_LEVELS, MARITAL_STATUSES, RACES, SEXES } from './code_tables';
import { requiredDocs } from './doc_types';

/**
 * The text for a value that is missing or cannot be looked up.
 */
export const NONE = '—';

/**
 * Stands in for absent server options so the lookups always have lists to search.
 */
const NO_OPTIONS = RegistrationOptions.fromJson({});

export interface ReviewCard {
  /**
   * Must differ between cards, because the review page also uses it as the React key.
   */
  readonly title: string;
  /** The step that "Editar" shows. */
  readonly step: number;
  /**
   * Values are finished text: the page prints them as they are, so masks, labels and dashes have
   * to be applied here.
   */
  readonly rows: readonly (readonly [label: string, value: string])[];
}

/**
 * Blank text counts as missing, so "  " becomes a dash; other text is returned as entered, without
 * trimming.
 */
const shown = (value: string | undefined | null) =>
  value === undefined || value === null || value.trim() === '' ? NONE : value;
const date = (d: Date | undefined) => (d ? Fmt.date(d) : undefined);
/**
 * An unknown code gives undefined and so ends as a dash, never as the raw code. Kinship lines in
 * the dependants step do the opposite and show the code.
 */
const code = (table: ReadonlyMap<string, string>, value: string | undefined) =>
  value === undefined ? undefined : table.get(value);
/**
 * Compares with undefined and not by truthiness, so an id of 0 is still looked up.
 */
const named = (list: readonly IdName[], id: number | undefined) =>
  id === undefined ? undefined : list.find((o) => o.id === id);
/**
 * Joins a bank number and its check digit: "1234" and "5" give "1234-5", while a blank digit gives
 * "1234" with no trailing hyphen.
 */
const withDigit = (number: string, digit: string) => (digit.trim() === '' ? number : `${number}-${digit}`);

function rgLine(form: RegistrationForm, options: RegistrationOptions): string {
  const organ = named(options.organs, form.senderOrganId)?.name ?? NONE;
  const state = named(options.states, form.organStateId);
  // Prefers the state's abbreviation and falls back to its name when that is empty. With RG "123",
  // organ "SSP" and state "SP" the line is "123 SSP/SP"; with neither choice found it is "123
  // —/—".
  const uf = state ? (state.uf ? state.uf : state.name) : NONE;
  return `${form.rg} ${organ}/${uf}`;
}

/**
 * The review page's cards, row by row, from the form. `cities` is the chosen state's city list
 * when it is already loaded; the review never loads it.
 */
export function reviewCards(
  form: RegistrationForm,
  options: RegistrationOptions | undefined,
  cities: readonly IdName[] | undefined,
): readonly ReviewCard[] {
  // Used for the id lookups only. The attachments card passes the original options to
  // requiredDocs, because undefined is what makes that function return its fallback document
  // names.
  const opts = options ?? NO_OPTIONS;
  const state = named(opts.states, form.stateId);
  // Stays undefined when the city list is not loaded or lacks the id; the city then shows a dash
  // beside the state's name.
  const city = cities ? named(cities, form.cityId) : undefined;
  // Stripped first so the mask is applied to digits alone: "01234567" becomes "01234-567". An
  // empty result skips the mask and is shown as a dash.
  const cep = onlyDigits(form.cep);
  // Handled like the CEP: "12345678901" is shown as "123.45678.90-1".
  const pis = onlyDigits(form.pis);
  // The step numbers must follow the wizard's page order, which is also the order of the checks in
  // validateStep; moving a page means changing them here too.
  const cards: ReviewCard[] = [
    {
      title: 'Dados pessoais',
      step: 0,
      rows: [
        ['Nome', form.name],
        ['CPF', formatDocument(form.cpfCnpj)],
        ['Nascimento', date(form.birthday)],
        ['Raça/cor', code(RACES, form.race)],
        ['Estado civil', code(MARITAL_STATUSES, form.maritalStatus)],
        ['Sexo', code(SEXES, form.sex)],
        ['Grau de instrução', code(EDUCATION_LEVELS, form.educationLevel)],
        ['Celular', formatPhone(form.phone)],
        ['E-mail', form.email],
      ].map(([l, v]) => [l!, shown(v)] as const),
    },
    {
      title: 'Documentos',
      step: 1,
      rows: [
        ['RG', rgLine(form, opts)],
        ['Emissão', shown(date(form.issueDate))],
        ['PIS', shown(pis === '' ? '' : applyMask(pis, '###.#####.##-#'))],
        ['Título', shown(form.voterRegistration)],
      ],
    },
    {
      title: 'Endereço',
      step: 2,
      rows: [
        ['Endereço', `${form.fullAddress}, ${form.district}`],
        ['Cidade', `${city?.name ?? NONE} · ${state?.name ?? NONE}`],
        ['CEP', shown(cep === '' ? '' : applyMask(cep, '#####-###'))],
        ['Mãe', shown(form.mother)],
        ['Pai', shown(form.father)],
      ],
    },
    {
      title: 'Uniforme e banco',
      step: 3,
      rows: [
        ['Tamanhos', `Camisa ${form.shirtSize} · Calça ${form.pantsSize} · Sapato ${form.shoeSize}`],
        ['Banco', named(opts.banks, form.bankId)?.name ?? NONE],
        [
          'Agência / conta',
          `${withDigit(form.agency, form.checkingAgency)} / ${withDigit(form.currentAccount, form.checkingCurrentAccount)}`,
        ],
        ['PIX', shown(form.pix)],
      ],
    },
    {
      title: 'Vale-transporte',
      step: 4,
      rows: [['Decisão', form.vtDecision === 'accepted' ? 'Aceito o VT' : 'Recuso o VT']],
    },
    {
      title: 'Anexos',
      step: 5,
      rows: [
        ...[...requiredDocs(options)].map(
          ([id, name]) => [name, shown(form.requiredDocuments.get(id)?.name)] as const,
        ),
        ['Opcionais', `${form.optionalDocuments.length} arquivo(s)`],
      ],
    },
    {
      title: 'Dependentes',
      step: 6,
      rows: [
        ['Total', form.dependents.length === 0 ? 'Nenhum' : form.dependents.map((d) => d.name).join(', ')],
      ],
    },
  ];
  return cards;
}

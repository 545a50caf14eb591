/*
 * Builds the identity-document page from the wizard's form, with fields for the identity card, PIS
 * and voter registration. Typed text is written through edit, while list choices and the date go
 * through update. PIS and voter numbers are reduced to digits before being stored, and the PIS
 * mask is put back on for display. The issue date is bounded by the birthday entered in the
 * personal step, so that step affects what is accepted here.
 */
import { localDate } from '../../core/utils/dates';
import { onlyDigits } from '../../core/utils/formatters';
import { MaskInputFormatter } from '../../core/utils/input_masks';
import { pisCheck, voterCheck } from './field_checks';
import { RG_FORMATTER, VOTER_FORMATTER } from './text_filters';
import { useWizard } from './wizard_context';
import { _date, _page, _searchable, _text, _title } from './wizard_kit';

/**
 * Lower limit for the issue date while no birthday is known. In that case the page also passes no
 * "before birth" message, since there is no birth date to compare with.
 */
const EARLIEST_ISSUE = () => localDate(1930, 1, 1);

/** Step 1: identity card, PIS/NIS and voter registration. */
export function DocumentsStep() {
  const { form, options, update, edit } = useWizard();
  const now = new Date();
  // Upper limit for the issue date, taken afresh on each render. The + 1 turns the zero-based
  // getMonth into the month number localDate takes.
  const today = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return _page([
    _title('Seus documentos'),
    _text('RG', form.rg, (t) => edit((f) => (f.rg = t.trim())), {
      caps: 'characters',
      formatters: [RG_FORMATTER],
      testID: 'cadastro-rg',
    }),
    _searchable(
      'Órgão emissor',
      form.senderOrganId,
      options.organs,
      (id) => update((f) => (f.senderOrganId = id)),
      {
        testID: 'cadastro-organ',
      },
    ),
    _searchable(
      'UF do documento',
      form.organStateId,
      options.states,
      (id) => update((f) => (f.organStateId = id)),
      {
        testID: 'cadastro-organ-state',
      },
    ),
    _date(
      'Data de emissão do RG',
      form.issueDate,
      (d) => update((f) => (f.issueDate = d)),
      form.birthday ?? EARLIEST_ISSUE(),
      localDate(now.getFullYear() - 5, 1, 1),
      today,
      {
        beforeFirstMessage: form.birthday ? 'A emissão não pode ser antes do nascimento.' : undefined,
        afterLastMessage: 'A emissão não pode ser no futuro.',
        testID: 'cadastro-issue-date',
      },
    ),
    _text('PIS / NIS', MaskInputFormatter.pis.format(form.pis), (t) => edit((f) => (f.pis = onlyDigits(t))), {
      keyboard: 'number-pad',
      formatters: [MaskInputFormatter.pis],
      hint: '000.00000.00-0',
      check: pisCheck,
      testID: 'cadastro-pis',
    }),
    _text(
      'Título de eleitor',
      form.voterRegistration,
      (t) => edit((f) => (f.voterRegistration = onlyDigits(t))),
      {
        keyboard: 'number-pad',
        formatters: [VOTER_FORMATTER],
        check: voterCheck,
        testID: 'cadastro-voter',
      },
    ),
  ]);
}

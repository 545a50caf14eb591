/*
 * Builds the wizard's first page, which confirms the person's identity and contact data. The form
 * supplies the current values, while the user record supplies the name given as a hint and decides
 * whether the CPF can be typed. CPF and phone are kept as digits in the form and formatted again
 * for display. Marital status and place of birth are marked as optional, and validateStep likewise
 * has no check for them.
 */
import { formatDocument, formatPhone, onlyDigits, phoneDigits } from '../../core/utils/formatters';
import { DocumentInputFormatter, PhoneInputFormatter } from '../../core/utils/input_masks';
import { birthDateBounds } from '../../core/utils/validators';
import { EDUCATION_LEVELS, MARITAL_STATUSES, RACES, SEXES } from './code_tables';
import { emailCheck, nameCheck, phoneCheck } from './field_checks';
import { useWizard } from './wizard_context';
import { _date, _dropdown, _page, _text, _title } from './wizard_kit';

/**
 * Created once for the module, so every render hands the CPF field the same formatter object.
 */
const documentFormatter = new DocumentInputFormatter();
const phoneFormatter = new PhoneInputFormatter();

/**
 * Shows the name on record beside the field so the person can compare it with what they type.
 */
export function nameHelper(registeredName: string): string {
  // Trimming first makes a record holding only spaces count as having no name, which gives the
  // general hint instead of an empty quotation.
  const name = registeredName.trim();
  return name === ''
    ? 'Igual ao seu documento (RG ou CPF).'
    : `Igual ao seu documento. O RH cadastrou: ${name}`;
}

/** Step 0: who the person is and how to reach them. */
export function PersonalStep() {
  // The CPF field is locked according to user.document and not form.cpfCnpj. Testing the form
  // value would disable the field as soon as the first digit was typed.
  const { form, user, update, edit } = useWizard();
  // first and last limit the birthday and pickerInitial is passed between them as the picker's
  // starting date. The two messages come from the same call, so wording and limits stay matched.
  const { first, pickerInitial, last, beforeFirstMessage, afterLastMessage } = birthDateBounds(new Date());
  return _page([
    _title('Quem é você?', { subtitle: 'Confira o que já veio do RH e complete o restante.' }),
    _text('Nome completo', form.name, (t) => edit((f) => (f.name = t)), {
      check: nameCheck,
      helper: nameHelper(user.name),
      testID: 'cadastro-name',
    }),
    _text('CPF', formatDocument(form.cpfCnpj), (t) => edit((f) => (f.cpfCnpj = onlyDigits(t))), {
      keyboard: 'number-pad',
      formatters: [documentFormatter],
      enabled: user.document.trim() === '',
      testID: 'cadastro-cpf',
    }),
    _date(
      'Data de nascimento',
      form.birthday,
      (d) => update((f) => (f.birthday = d)),
      first,
      pickerInitial,
      last,
      { beforeFirstMessage, afterLastMessage, testID: 'cadastro-birthday' },
    ),
    _dropdown('Raça/cor', form.race, RACES, (c) => update((f) => (f.race = c)), { testID: 'cadastro-race' }),
    _dropdown(
      'Estado civil',
      form.maritalStatus,
      MARITAL_STATUSES,
      (c) => update((f) => (f.maritalStatus = c)),
      {
        required: false,
        testID: 'cadastro-marital',
      },
    ),
    _dropdown('Sexo', form.sex, SEXES, (c) => update((f) => (f.sex = c)), { testID: 'cadastro-sex' }),
    _dropdown(
      'Grau de instrução',
      form.educationLevel,
      EDUCATION_LEVELS,
      (c) => update((f) => (f.educationLevel = c)),
      {
        testID: 'cadastro-education',
      },
    ),
    _text('Naturalidade', form.naturalidade, (t) => edit((f) => (f.naturalidade = t)), {
      required: false,
      hint: 'Cidade / UF',
      testID: 'cadastro-naturalidade',
    }),
    _text('Celular', formatPhone(form.phone), (t) => edit((f) => (f.phone = phoneDigits(t))), {
      keyboard: 'phone-pad',
      formatters: [phoneFormatter],
      hint: '(00) 00000-0000',
      check: phoneCheck,
      testID: 'cadastro-phone',
    }),
    _text('E-mail', form.email, (t) => edit((f) => (f.email = t.trim())), {
      keyboard: 'email-address',
      caps: 'none',
      check: emailCheck,
      testID: 'cadastro-email',
    }),
  ]);
}

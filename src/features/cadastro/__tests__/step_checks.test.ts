/*
 * Checks validateStep, which takes a step index, the form and the options and returns the message
 * for what is missing, or undefined when the step may pass. A table blanks single fields per step,
 * and a last test follows the attachments step from one missing document to none.
 */
import { Attachment } from '../../../data/models/identity';
import { RegistrationForm, RegistrationOptions } from '../../../data/models/registration';
import { validateStep } from '../step_checks';
import { completeDraft } from './draft_fixture';

const options = RegistrationOptions.fromJson({
  states: [],
  banks: [],
  organs: [],
  document_types: {
    employee_required: [
      { id: 8, name: 'RG' },
      { id: 9, name: 'Comprovante de residência' },
    ],
  },
});

/**
 * The options above require types 8 and 9, so a document of type 9 is attached after parsing, on
 * top of what the draft brings.
 */
const form = (changes: Record<string, unknown> = {}) => {
  const f = RegistrationForm.fromJson({ ...completeDraft(), ...changes });
  f.requiredDocuments.set(9, new Attachment('conta.pdf', undefined, 'file:///conta.pdf'));
  return f;
};

describe('step checks', () => {
  // Where two fields are missing, the first one checked wins: birthday and race both null give the
  // birthday message, race and sex both null give the race message. Marital status is optional,
  // and step 7 reports nothing even with an empty name.
  test.each([
    [0, { birthday: null, race: null }, 'Informe a data de nascimento.'],
    [0, { race: null, sex: null }, 'Informe raça/cor.'],
    [0, { sex: null }, 'Informe o sexo.'],
    [0, { education_level: null }, 'Informe o grau de instrução.'],
    [0, { marital_status: null }, undefined],
    [1, { sender_organ_id: null, organ_state_id: null }, 'Informe o órgão emissor.'],
    [1, { organ_state_id: null }, 'Informe a UF do documento.'],
    [1, { issue_date: null }, 'Informe a data de emissão.'],
    [2, { city_id: null }, 'Informe estado e cidade.'],
    [2, { state_id: null }, 'Informe estado e cidade.'],
    [3, { bank_id: null }, 'Selecione o banco.'],
    [4, { vt_decision: null }, 'Escolha uma opção de vale-transporte.'],
    [6, {}, undefined],
    [7, { name: '' }, undefined],
  ])('step %i with %j gives %p', (index, changes, expected) => {
    expect(validateStep(index, form(changes), options)).toBe(expected);
  });

  // The empty list removes the draft's own documents, so type 8 is missing while type 9 is
  // attached. The message still lists both names, and it goes away only once both types are in the
  // map.
  test('the attachments step names every required document, also those already attached', () => {
    const f = form({ required_documents: [] });
    f.requiredDocuments.set(9, new Attachment('conta.pdf', undefined, 'file:///conta.pdf'));
    expect(validateStep(5, f, options)).toBe(
      'Anexe os documentos obrigatórios: RG, Comprovante de residência.',
    );
    f.requiredDocuments.set(8, new Attachment('rg.jpg', undefined, 'file:///rg.jpg'));
    expect(validateStep(5, f, options)).toBeUndefined();
  });
});

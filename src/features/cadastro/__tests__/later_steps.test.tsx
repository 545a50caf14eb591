/*
 * Walks the wizard past its first page and checks the later steps: documents, bank data, transport
 * voucher, attachments and dependants. Tests open on a stored draft and reach their step by
 * pressing "Continuar", so the seeded values must satisfy the steps before it. They then act on
 * fields, sheets and the fake camera or file picker, and read the screen or the draft. What was
 * entered reaches the stored draft with the next "Continuar", so that tap comes before the draft
 * is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeCamera } from '../../../core/platform/camera_fake';
import type { FakeDocumentPicker } from '../../../core/platform/document_picker_fake';
import { clearMessage, rootMessengerKey } from '../../../core/widgets/common';
import { RegistrationOptions } from '../../../data/models/registration';
import { cameraProvider, documentPickerProvider } from '../../../state/providers/device_services';
import { fakeApi } from '../../../state/testing/test_scope';
import { flush, unmountScreens } from '../../../state/testing/screen_test';
import { ANIMATIONS_MS, CITIES, DRAFT_KEY, OPTIONS, renderCadastro } from './cadastro_fixture';
import { completeDraft } from './draft_fixture';

jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  unmountScreens();
  act(() => clearMessage());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const message = () => rootMessengerKey.current?.text;
const step = () => screen.getByTestId('cadastro-step');
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush(ANIMATIONS_MS);
};
/**
 * Sets the whole text at once, as a paste would. To test an insertion, pass the old value with the
 * extra character already in it.
 */
const type = async (testID: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await flush(ANIMATIONS_MS);
};
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * Lets a test choose the document types while the states, banks and organs stay fixed.
 */
const optionsWith = (documentTypes: Record<string, unknown>) =>
  RegistrationOptions.fromJson({
    states: [{ id: 25, name: 'São Paulo', uf: 'SP' }],
    banks: [{ id: 1, name: 'Banco do Brasil' }],
    organs: [{ id: 3, name: 'SSP' }],
    document_types: documentTypes,
  });

/** Opens the wizard on a stored draft and walks to the given step with "Continuar". */
async function atStep(
  index: number,
  { draft = {}, options = OPTIONS }: { draft?: Record<string, unknown>; options?: RegistrationOptions } = {},
) {
  const api = fakeApi({
    registrationOptions: jest.fn().mockResolvedValue(options),
    cities: jest.fn().mockResolvedValue(CITIES),
  });
  const t = await renderCadastro({
    api,
    preferences: { [DRAFT_KEY]: JSON.stringify({ ...completeDraft(), ...draft }) },
  });
  // `index` counts from zero and the heading from one: `atStep(3)` taps three times and must land
  // on `Passo 4 de 8`. The check makes a test fail here if an earlier step refused the seeded
  // draft, not later on a query that seems unrelated.
  for (let i = 0; i < index; i++) await press('cadastro-next');
  expect(step()).toHaveTextContent(new RegExp(`^Passo ${index + 1} de 8 `));
  // Parses the preferences anew on each call, so it gives the draft as last written.
  const stored = () => JSON.parse(t.preferences.getString(DRAFT_KEY) ?? 'null') as Record<string, unknown>;
  // The fakes are read from the scope that the screen runs in, so a test can set their answers and
  // read the requests that this wizard made.
  return {
    ...t,
    stored,
    camera: t.scope.read(cameraProvider) as FakeCamera,
    files: t.scope.read(documentPickerProvider) as FakeDocumentPicker,
  };
}

describe('documents', () => {
  // A character typed in the middle of a full field would push the last one out and leave a wrong
  // value that still passes the checks.
  test.each([
    ['cadastro-voter', '123456789012', '1239456789012', 'voter_registration', '123456789012'],
    ['cadastro-pis', '123.45678.90-1', '123.945678.90-1', 'pis', '12345678901'],
    ['cadastro-rg', 'MG-12.345.678-9', 'MG-192.345.678-9', 'rg', 'MG-12.345.678-9'],
  ])('%s holding %p refuses %p', async (testID, full, typed, key, kept) => {
    // The seeded RG has 15 characters, the most the field takes, so it starts full. The voter and
    // PIS numbers of the complete draft are full already.
    const t = await atStep(1, { draft: { rg: 'MG-12.345.678-9' } });
    expect(value(testID)).toBe(full);
    await type(testID, typed);
    expect(value(testID)).toBe(full);
    await press('cadastro-next');
    expect(step()).toHaveTextContent(/^Passo 3 de 8 /);
    // Voter number and RG are stored as shown, but the PIS loses its mask: `123.45678.90-1` is
    // kept as `12345678901`.
    expect(t.stored()[key]).toBe(kept);
  });

  test('a field short of full takes a digit typed in its middle', async () => {
    const t = await atStep(1, { draft: { voter_registration: '12345678901' } });
    // The seeded number has 11 digits, one short of full, so the 9 inserted after the 3 fits. The
    // result has 12 digits and passes the check of this step.
    await type('cadastro-voter', '123945678901');
    expect(value('cadastro-voter')).toBe('123945678901');
    await press('cadastro-next');
    expect(t.stored().voter_registration).toBe('123945678901');
  });
});

describe('uniform and bank', () => {
  // `a7bX` loses a and b but keeps the X in its own case, which gives `7X`. `12-34567` loses the
  // dash and then its seventh digit, which gives `123456`.
  test.each([
    ['a lower-case x is kept as typed', 'cadastro-agency-dv', '1x', '1x'],
    ['letters other than x are dropped', 'cadastro-agency-dv', 'a7bX', '7X'],
    ['a check digit holds two characters', 'cadastro-account-dv', '123', '12'],
    ['the branch takes digits only, six of them', 'cadastro-agency', '12-34567', '123456'],
    ['the sixteenth account digit is dropped', 'cadastro-account', '1234567890123456', '123456789012345'],
  ])('%s', async (_name, field, typed, shown) => {
    // Branch and account start empty, so the typed text is a first entry and not an edit of a
    // seeded value.
    await atStep(3, { draft: { agency: '', current_account: '' } });
    await type(field, typed);
    expect(value(field)).toBe(shown);
  });

  test('the check digits reach the draft as typed', async () => {
    const t = await atStep(3);
    await type('cadastro-agency-dv', 'x');
    await type('cadastro-account-dv', '0x');
    await press('cadastro-next');
    expect(step()).toHaveTextContent(/^Passo 5 de 8 /);
    expect(t.stored()).toMatchObject({ checking_agency: 'x', checking_current_account: '0x' });
  });

  // The two refusals have different sources. A missing bank is caught by the step check, which has
  // its own message; an empty size is a field error, which gives the general one.
  test.each([
    ['no bank chosen', { bank_id: null }, 'Selecione o banco.'],
    ['an empty shirt size', { shirt_size: '' }, 'Revise os campos destacados.'],
  ])('"Continuar" with %s stays and says why', async (_name, draft, text) => {
    await atStep(3, { draft });
    await press('cadastro-next');
    expect(message()).toBe(text);
    expect(step()).toHaveTextContent(/^Passo 4 de 8 /);
  });

  test('the empty size is marked as required', async () => {
    await atStep(3, { draft: { shirt_size: '' } });
    await press('cadastro-next');
    expect(screen.getByTestId('cadastro-shirt-error')).toHaveTextContent('Obrigatório');
  });
});

describe('transport voucher', () => {
  // Reads the accessibility state, the same value a screen reader announces for the card.
  const checked = (testID: string) =>
    (screen.getByTestId(testID).props.accessibilityState as { checked?: boolean }).checked;

  test('a new decision shows no card chosen and "Continuar" asks for one', async () => {
    // Null must show as two unchecked cards. If one were chosen by default, the person could pass
    // the step without having decided.
    await atStep(4, { draft: { vt_decision: null } });
    expect([checked('cadastro-vt-accept'), checked('cadastro-vt-decline')]).toEqual([false, false]);
    await press('cadastro-next');
    expect(message()).toBe('Escolha uma opção de vale-transporte.');
  });

  test('a restored refusal is shown, and a tap replaces it at once', async () => {
    const t = await atStep(4);
    // The complete draft already holds a refusal, so no override is needed.
    expect([checked('cadastro-vt-accept'), checked('cadastro-vt-decline')]).toEqual([false, true]);
    await press('cadastro-vt-accept');
    expect([checked('cadastro-vt-accept'), checked('cadastro-vt-decline')]).toEqual([true, false]);
    await press('cadastro-next');
    expect(t.stored().vt_decision).toBe('accepted');
  });
});

describe('attachments', () => {
  // Gives the tiles' labels in screen order. A required tile has its type id in the test id, an
  // optional one its position in the list, so the pattern accepts any number for both.
  const labels = () =>
    screen.queryAllByTestId(/^cadastro-(required|optional)-\d+-pick$/).map((n) => n.props.accessibilityLabel);

  test('required tiles follow the server order, and a missing one is named by "Continuar"', async () => {
    // The server sends 33 before 31, so a list sorted by id would fail this test.
    const options = optionsWith({
      employee_required: [
        { id: 33, name: 'Comprovante' },
        { id: 31, name: 'RG' },
      ],
    });
    await atStep(5, {
      options,
      draft: { required_documents: [['31', { name: 'rg.jpg', path: '/rg.jpg' }]] },
    });
    expect(labels()).toEqual(['Comprovante\u00a0*: Toque para anexar', 'RG\u00a0*: rg.jpg']);
    // These options have no `employee_optional` key at all. Without an optional type there is
    // nothing to add, so the button is absent.
    expect(screen.queryByTestId('cadastro-add-optional')).toBeNull();
    await press('cadastro-next');
    // Every required type is named, the attached one too.
    expect(message()).toBe('Anexe os documentos obrigatórios: Comprovante, RG.');
  });

  test('a photo fills a required tile as a JPEG and goes into the draft', async () => {
    const t = await atStep(5, { draft: { required_documents: [] } });
    // The 8 is the id of the one required type in the shared options.
    await press('cadastro-required-8-pick');
    await press('attachment-camera');
    expect(t.camera.requests).toEqual([{ source: 'camera', quality: 80, maxWidth: 2000 }]);
    expect(screen.getByTestId('cadastro-required-8-pick').props.accessibilityLabel).toBe(
      'RG\u00a0*: photo-1.jpg',
    );
    await press('cadastro-next');
    // Required documents are stored as pairs of type id, as text, and file. Optional ones are a
    // list of objects, where a type can occur more than once.
    expect(t.stored().required_documents).toEqual([
      ['8', { name: 'photo-1.jpg', path: '/fake/photo-1.jpg' }],
    ]);
  });

  test('with one optional type the file choice comes at once', async () => {
    const options = optionsWith({ employee_required: [], employee_optional: [{ id: 41, name: 'CTPS' }] });
    const t = await atStep(5, { options });
    t.files.answer({ name: 'ctps.pdf', path: '/docs/ctps.pdf' });
    // With a single type there is nothing to choose, so the tap leads past the type sheet straight
    // to the choice of source.
    await press('cadastro-add-optional');
    expect(screen.queryByTestId('cadastro-type-sheet')).toBeNull();
    await press('attachment-file');
    expect(labels()).toEqual(['CTPS: ctps.pdf']);
  });

  test('with several types the type comes first; a cancelled file adds nothing', async () => {
    const options = optionsWith({
      employee_required: [],
      employee_optional: [
        { id: 41, name: 'CTPS' },
        { id: 42, name: 'Reservista' },
      ],
    });
    const t = await atStep(5, { options });
    await press('cadastro-add-optional');
    await press('cadastro-type-42');
    // No answer has been set for the picker yet, which makes this the cancelled choice. The same
    // path is then walked again with an answer and adds one tile.
    await press('attachment-file');
    expect(labels()).toEqual([]);
    t.files.answer({ name: 'r.pdf', path: '/docs/r.pdf' });
    await press('cadastro-add-optional');
    await press('cadastro-type-42');
    await press('attachment-file');
    expect(labels()).toEqual(['Reservista: r.pdf']);
  });

  test('replacing keeps the type, removing keeps the order, an unknown type says "Documento"', async () => {
    const options = optionsWith({ employee_required: [], employee_optional: [{ id: 41, name: 'CTPS' }] });
    const doc = (typeId: number, name: string) => ({ type_id: typeId, name, path: `/docs/${name}` });
    // Type 99 is not among the options, yet its file must stay listed under the fallback label.
    // Type 41 occurs twice, which shows that tiles are told apart by position and not by type.
    const t = await atStep(5, {
      options,
      draft: { optional_documents: [doc(41, 'a.pdf'), doc(99, 'b.pdf'), doc(41, 'c.pdf')] },
    });
    expect(labels()).toEqual(['CTPS: a.pdf', 'Documento: b.pdf', 'CTPS: c.pdf']);
    // Position 0 gets a new file but keeps type 41. Removing position 1 then takes out `b.pdf`
    // alone, and `c.pdf` moves up behind the photo.
    await press('cadastro-optional-0-pick');
    await press('attachment-gallery');
    await press('cadastro-optional-1-remove');
    expect(labels()).toEqual(['CTPS: photo-1.jpg', 'CTPS: c.pdf']);
    await press('cadastro-next');
    expect(t.stored().optional_documents).toEqual([
      { type_id: 41, name: 'photo-1.jpg', path: '/fake/photo-1.jpg' },
      { type_id: 41, name: 'c.pdf', path: '/docs/c.pdf' },
    ]);
  });
});

describe('dependants', () => {
  // A valid entry that the refusal tests spoil in one field, so the error under that field has a
  // single cause.
  const VALID = { name: 'Lia Alves', cpf: '529.982.247-25', birthday: '03/02/2018' };
  const openSheet = async () => {
    await atStep(6);
    await press('cadastro-add-dependent');
  };
  // Types each field, even an empty text, so an override can leave one blank.
  const fill = async (fields: Partial<typeof VALID>) => {
    const all = { ...VALID, ...fields };
    await type('dependent-name', all.name);
    await type('dependent-cpf', all.cpf);
    await type('dependent-birthday', all.birthday);
  };

  // The CPF `529.982.247-26` is wrong in its last digit alone: the first ten digits, weighted 11
  // down to 2, sum to 347, and 3470 modulo 11 is 5, not 6. `31/12/1929` is the day just before the
  // earliest date accepted. The year 2999 keeps the future case independent of the day on which
  // the tests run.
  test.each([
    ['an empty name', { name: '' }, 'dependent-name-error', 'Obrigatório'],
    ['a name of four letters', { name: ' Lia ' }, 'dependent-name-error', 'Informe o nome completo'],
    ['an empty CPF', { cpf: '' }, 'dependent-cpf-error', 'CPF inválido'],
    ['a wrong check digit', { cpf: '529.982.247-26' }, 'dependent-cpf-error', 'CPF inválido'],
    ['no birth date', { birthday: '' }, 'dependent-birthday-error', 'Informe a data'],
    [
      'a birth date before 1930',
      { birthday: '31/12/1929' },
      'dependent-birthday-error',
      'Data anterior a 01/01/1930',
    ],
    [
      'a birth date after today',
      { birthday: '01/01/2999' },
      'dependent-birthday-error',
      'A data não pode ser no futuro.',
    ],
  ])('%s is refused under its field', async (_name, fields, errorID, text) => {
    await openSheet();
    await fill(fields);
    await press('dependent-add');
    // A refused entry leaves the sheet open, so the person can correct it without typing the rest
    // again, and adds no card.
    expect(screen.getByTestId('dependent-sheet')).toBeTruthy();
    expect(screen.getByTestId(errorID)).toHaveTextContent(text);
    expect(screen.queryByTestId('cadastro-dependent-0')).toBeNull();
  });

  test('a dependant without a file is listed with kinship, CPF and date, and deleted at once', async () => {
    await openSheet();
    await fill({ name: '  Lia Alves ' });
    await press('dependent-add');
    expect(screen.queryByTestId('dependent-sheet')).toBeNull();
    const card = screen.getByTestId('cadastro-dependent-0');
    // No kinship was picked, so `Filho(a)` is the default. The name and kinship run together
    // because the matcher joins neighbouring texts without a space.
    expect(card).toHaveTextContent(/Lia AlvesFilho\(a\) · 529\.982\.247-25 · 03\/02\/2018/);
    await press('cadastro-dependent-0-delete');
    expect(screen.queryByTestId('cadastro-dependent-0')).toBeNull();
  });

  test('the kinship and the file chosen in the sheet reach the draft', async () => {
    // Opens the sheet by hand, since `openSheet` does not return the result of `atStep`, which is
    // needed to read the draft below.
    const t = await atStep(6);
    await press('cadastro-add-dependent');
    // Limits the later query for the file to the dependant's sheet.
    const sheet = within(screen.getByTestId('dependent-sheet'));
    await press('dependent-kinship');
    await press('choice-C');
    await fill({});
    await press('dependent-file');
    await press('attachment-camera');
    expect(sheet.getByTestId('dependent-file')).toHaveTextContent(/photo-1\.jpg$/);
    await press('dependent-add');
    expect(screen.getByTestId('cadastro-dependent-0')).toHaveTextContent(/Lia AlvesCônjuge · /);
    await press('cadastro-next');
    // The kinship is stored by its code and the CPF as bare digits. The typed date reads day
    // first, so `03/02/2018` becomes 3 February, `2018-02-03`. Its pattern stops after the seconds
    // and leaves the rest of the text open.
    expect(t.stored().dependents).toEqual([
      {
        name: 'Lia Alves',
        kinship: 'C',
        cpf: '52998224725',
        birthday: expect.stringMatching(/^2018-02-03T00:00:00/),
        attachment_name: 'photo-1.jpg',
        attachment_path: '/fake/photo-1.jpg',
      },
    ]);
  });
});

/*
 * Drives the third step of the registration form through its rendered fields, with the postal-code
 * service replaced by one whose answers the test releases by hand. atAddressStep opens the form
 * from a saved draft and walks to the step; typeCep enters a code, and release settles a recorded
 * lookup. Holding the answers back lets a test look at the form while a lookup runs and settle
 * lookups after newer ones have started. The last group covers validation, the link between state
 * and city, and the search sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearMessage } from '../../../core/widgets/common';
import { CepAddress } from '../../../data/services/cep_service';
import { fakeApi } from '../../../state/testing/test_scope';
import { flush, unmountScreens } from '../../../state/testing/screen_test';
import { CEP_FAILED, CEP_FOUND_NO_CITY, CEP_IDLE, CEP_NOT_FOUND, CEP_SEARCHING } from '../cep_lookup';
import { ANIMATIONS_MS, CITIES, DRAFT_KEY, OPTIONS, renderCadastro } from './cadastro_fixture';
import { completeDraft } from './draft_fixture';

// Jest lifts this call above the imports, so the factory has to load the mock with require; an
// imported name would not be ready yet.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the definite-assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Answer = ReturnType<typeof deferred<CepAddress | undefined>>;

/** A lookup service whose answers the test releases, in any order. */
function fakeCep() {
  // In order of request: calls[0] is the oldest lookup, whichever is answered first.
  const calls: { cep: string; answer: Answer }[] = [];
  return {
    calls,
    lookup: jest.fn((cep: string) => {
      const answer = deferred<CepAddress | undefined>();
      calls.push({ cep, answer });
      return answer.promise;
    }),
  };
}

/**
 * The usual found address. Its city and state have to exist in the fixture's lists for the form to
 * select them.
 */
const CAMPINAS = new CepAddress('Rua Barão de Jaguara', 'Centro', 'Campinas', 'SP');

beforeEach(() => jest.useFakeTimers());
// Screens are unmounted while the fake clock is still in place. The message is cleared separately
// because it outlives the screens and would show up in the next test.
afterEach(() => {
  unmountScreens();
  act(() => clearMessage());
  jest.useRealTimers();
});

/**
 * The draft is complete, so the first two steps let the form pass, and its postal code is blank so
 * that each test types its own. Values given by the test are spread last and win over both.
 */
async function atAddressStep(draft: Record<string, unknown> = {}) {
  const cep = fakeCep();
  const api = fakeApi({
    registrationOptions: jest.fn().mockResolvedValue(OPTIONS),
    cities: jest.fn().mockResolvedValue(CITIES),
  });
  const t = await renderCadastro({
    api,
    cep,
    preferences: { [DRAFT_KEY]: JSON.stringify({ ...completeDraft(), cep: '', ...draft }) },
  });
  // Two presses lead from step 1 to step 3. The check after the loop makes a step that refused to
  // advance fail here, not later on a missing field.
  for (let i = 0; i < 2; i++) {
    fireEvent.press(screen.getByTestId('cadastro-next'));
    await flush(ANIMATIONS_MS);
  }
  expect(screen.getByTestId('cadastro-step')).toHaveTextContent(/^Passo 3 de 8/);
  return { ...t, cep };
}

const typeCep = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('cadastro-cep'), text);
  await flush(30);
};
const cepMessage = () => screen.getByTestId('cadastro-cep-message');
/**
 * The query form returns null for a missing element, where the get form would throw, so this works
 * for both answers.
 */
const spinning = () => screen.queryByTestId('cadastro-cep-loading') !== null;
/**
 * An Error rejects the lookup and undefined resolves it as a code that was not found. The flush
 * lets the form take in the result before the test goes on.
 */
const release = async (answer: Answer, value: CepAddress | undefined | Error) => {
  if (value instanceof Error) answer.reject(value);
  else answer.resolve(value);
  await flush(30);
};

describe('the postal-code lookup', () => {
  test('the eighth digit starts it; a found address fills street, district, state and city', async () => {
    // The address starts empty, so whatever the fields show at the end came from the answer.
    const t = await atAddressStep({ state_id: null, city_id: null, address: '', district: '' });
    expect(cepMessage()).toHaveTextContent(CEP_IDLE);
    // Seven digits are one short, so no request may go out yet.
    await typeCep('1301510');
    expect(t.cep.lookup).not.toHaveBeenCalled();
    await typeCep('13015100');
    // The field shows the masked code while the service receives the eight bare digits.
    expect(screen.getByTestId('cadastro-cep').props.value).toBe('13015-100');
    expect(t.cep.lookup).toHaveBeenCalledWith('13015100');
    expect(cepMessage()).toHaveTextContent(CEP_SEARCHING);
    expect(spinning()).toBe(true);
    await release(t.cep.calls[0]!.answer, CAMPINAS);
    expect(cepMessage()).toHaveTextContent('Endereço encontrado: Campinas/SP. Agora informe o número.');
    expect(spinning()).toBe(false);
    expect(screen.getByTestId('cadastro-street').props.value).toBe('Rua Barão de Jaguara');
    expect(screen.getByTestId('cadastro-district').props.value).toBe('Centro');
    expect(screen.getByTestId('cadastro-state')).toHaveTextContent(/São Paulo \(SP\)/);
    expect(screen.getByTestId('cadastro-city')).toHaveTextContent(/Campinas/);
  });

  test('the same code is not looked up again while its lookup runs, and is once it finished', async () => {
    const t = await atAddressStep();
    await typeCep('13015100');
    // Submitting from the keyboard asks for the code already being searched, so the count stays at
    // 1. After the answer, the search button asks again and the count becomes 2.
    fireEvent(screen.getByTestId('cadastro-cep'), 'submitEditing');
    expect(t.cep.lookup).toHaveBeenCalledTimes(1);
    await release(t.cep.calls[0]!.answer, CAMPINAS);
    fireEvent.press(screen.getByTestId('cadastro-cep-search'));
    await flush(30);
    expect(t.cep.lookup).toHaveBeenCalledTimes(2);
  });

  // In the first case the text holds nine digits, 130915100. Simply cutting it to eight would give
  // 13091-510, a different code and a new lookup; the test expects the field to stay at 13015-100.
  test.each([
    ['a digit typed into a full code', '130915-100'],
    ['the same text', '13015-100'],
    ['the same digits unmasked', '13015100'],
  ])('%s leaves the code as it was: no new lookup, the corrected street kept', async (_name, event) => {
    const t = await atAddressStep();
    await typeCep('13015100');
    await release(t.cep.calls[0]!.answer, CAMPINAS);
    // A correction made after the answer. A repeated lookup would be able to overwrite it, so both
    // the call count and the street are checked.
    fireEvent.changeText(screen.getByTestId('cadastro-street'), 'Rua Barão de Jaguara, fundos');
    await typeCep(event);
    expect(screen.getByTestId('cadastro-cep').props.value).toBe('13015-100');
    expect(t.cep.lookup).toHaveBeenCalledTimes(1);
    expect(cepMessage()).toHaveTextContent('Endereço encontrado: Campinas/SP. Agora informe o número.');
    expect(screen.getByTestId('cadastro-street').props.value).toBe('Rua Barão de Jaguara, fundos');
  });

  test('an older answer arriving after a newer lookup started is dropped and keeps the spinner', async () => {
    const t = await atAddressStep({ address: 'Rua Typed', district: 'Bairro Typed' });
    await typeCep('13015100');
    // One full code replaces another, so two lookups are open at once and only the second one
    // counts.
    await typeCep('13015109');
    expect(t.cep.lookup).toHaveBeenCalledTimes(2);
    // The older answer carries a real address, so a form that accepted it would show that street
    // and stop the spinner.
    await release(t.cep.calls[0]!.answer, CAMPINAS);
    expect(spinning()).toBe(true);
    expect(cepMessage()).toHaveTextContent(CEP_SEARCHING);
    expect(screen.getByTestId('cadastro-street').props.value).toBe('Rua Typed');
    // The newer answer finds nothing: the spinner ends, and the typed street is still there.
    await release(t.cep.calls[1]!.answer, undefined);
    expect(spinning()).toBe(false);
    expect(cepMessage()).toHaveTextContent(CEP_NOT_FOUND);
    expect(screen.getByTestId('cadastro-street').props.value).toBe('Rua Typed');
  });

  test('deleting a digit while a lookup runs drops its answer and stops the spinner', async () => {
    const t = await atAddressStep({ address: 'Rua Typed' });
    await typeCep('13015100');
    // Back to seven digits: the message returns to idle before the answer arrives, and the late
    // answer must change nothing.
    await typeCep('1301510');
    expect(cepMessage()).toHaveTextContent(CEP_IDLE);
    await release(t.cep.calls[0]!.answer, CAMPINAS);
    expect(spinning()).toBe(false);
    expect(cepMessage()).toHaveTextContent(CEP_IDLE);
    expect(screen.getByTestId('cadastro-street').props.value).toBe('Rua Typed');
  });

  // The last column is the expected message. The first case has a known state with a city missing
  // from the list; the second makes the lookup reject.
  test.each([
    ['an unknown city', new CepAddress('Rua X', 'Y', 'Cidade Nova', 'SP'), CEP_FOUND_NO_CITY],
    ['a failed request', new Error('offline'), CEP_FAILED],
  ])('%s gives its message', async (_name, answer, text) => {
    const t = await atAddressStep();
    await typeCep('13015100');
    await release(t.cep.calls[0]!.answer, answer);
    expect(cepMessage()).toHaveTextContent(text);
  });

  test('an answer without a street keeps the typed one; the state found by its name clears the city', async () => {
    // The draft already holds a state and a city, so the empty selection at the end shows that the
    // old city was removed and not merely left unset.
    const t = await atAddressStep({ address: 'Rua Typed', state_id: 25, city_id: 3509502 });
    await typeCep('13015100');
    // The state comes as a plain name without accents or capitals and still has to match São
    // Paulo, while the empty street must not replace the typed one.
    await release(t.cep.calls[0]!.answer, new CepAddress('', '', 'Cidade Nova', 'sao paulo'));
    expect(screen.getByTestId('cadastro-street').props.value).toBe('Rua Typed');
    expect(screen.getByTestId('cadastro-state')).toHaveTextContent(/São Paulo/);
    expect(screen.getByTestId('cadastro-city')).toHaveTextContent(/Selecionar/);
  });
});

describe('the address fields', () => {
  test('a postal code of 5 digits stops "Continuar" with "CEP incompleto"; choosing another state clears the city', async () => {
    await atAddressStep();
    // Five of the eight digits: the step shows its error and does not advance.
    await typeCep('13015');
    fireEvent.press(screen.getByTestId('cadastro-next'));
    await flush(ANIMATIONS_MS);
    expect(screen.getByTestId('cadastro-cep-error')).toHaveTextContent('CEP incompleto');
    expect(screen.getByTestId('cadastro-step')).toHaveTextContent(/^Passo 3 de 8/);

    fireEvent.press(screen.getByTestId('cadastro-state'));
    await flush(ANIMATIONS_MS);
    // Option 25 is the state the draft already has, so Campinas stays. Option 19 further down is a
    // different one, and the city falls back to "Selecionar".
    fireEvent.press(screen.getByTestId('search-option-25'));
    await flush(ANIMATIONS_MS);
    expect(screen.getByTestId('cadastro-city')).toHaveTextContent(/Campinas/);
    fireEvent.press(screen.getByTestId('cadastro-state'));
    await flush(ANIMATIONS_MS);
    fireEvent.press(screen.getByTestId('search-option-19'));
    await flush(ANIMATIONS_MS);
    expect(screen.getByTestId('cadastro-city')).toHaveTextContent(/Selecionar/);
  });

  test('the search sheet folds accents and says when nothing matches', async () => {
    await atAddressStep();
    fireEvent.press(screen.getByTestId('cadastro-state'));
    await flush(ANIMATIONS_MS);
    expect(screen.getByTestId('search-sheet-query').props.placeholder).toBe('Buscar estado');
    // The query has no accent and must still find option 25, while 19 drops out of the list. No
    // wait follows, so the filter has to act on the change itself.
    fireEvent.changeText(screen.getByTestId('search-sheet-query'), 'sao');
    expect(screen.getByTestId('search-option-25')).toBeTruthy();
    expect(screen.queryByTestId('search-option-19')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-sheet-query'), 'xyz');
    expect(screen.getByText('Nada encontrado para "xyz".')).toBeTruthy();
  });
});

/*
 * Checks the panel shown to someone still waiting to be hired: its heading, its list of admission
 * steps, and the EPI banner. homeWith turns JSON into the home and admission models. renderPanel
 * then seeds the auth store, spies on the scope and renders. Tests read the result through step
 * and stepTitles, which find rows by test ID. The router mocks are shared by the whole module, so
 * their calls are cleared before each test, and some assertions depend on the order of presses.
 */
import { AppGlyph } from '../../../core/widgets/common/app_icon';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AdmissionInfo, HomeState } from '../../../data/models/day';
import { AppUser } from '../../../data/models/identity';
import { authProvider, AuthState, AuthStatus } from '../../../state/providers/auth_notifier';
import { epiProvider } from '../../../state/providers/epi';
import { renderInScope } from '../../../state/testing/render';
import { makeTestScope } from '../../../state/testing/test_scope';
import { AwaitingHiringPanel } from '../awaiting_hiring_panel';

// Just push and navigate exist on this router, so a panel calling another router method would
// throw here. Tests tell the two apart, since the registration step uses navigate and the other
// links use push.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));

// The glyphs in the light theme's readable tones of green and amber.
const GREEN = '#00702f';
const AMBER = '#895600';

/**
 * Admission fields go inside the admission object, while counts such as pending_epi are spread
 * beside it at the top level. A count passed in the first argument would end up in the wrong
 * object.
 */
function homeWith(admission: Record<string, unknown>, counts: Record<string, number> = {}) {
  const home = HomeState.fromJson({
    device: {},
    today: { date: '2025-03-03' },
    admission: { awaiting_hiring: true, ...admission },
    ...counts,
  });
  return { home, admission: home.admission as AdmissionInfo };
}

async function renderPanel(
  { home, admission }: { home: HomeState; admission: AdmissionInfo },
  registration: string | undefined = 'submitted',
) {
  const { scope } = makeTestScope();
  const auth = scope.read(authProvider);
  const user =
    registration === undefined
      ? undefined
      : AppUser.fromJson({ id: 7, name: 'Ana Souza', document: '1', registration_status: registration });
  // Set before the session's own restore settles, which then leaves it alone.
  auth.store.setState(new AuthState(user ? AuthStatus.signedIn : AuthStatus.signedOut, user, false), true);
  // The spy calls through to the real invalidate, so it records without changing behaviour. It
  // goes in before the render so that no call from the panel is missed.
  const invalidate = jest.spyOn(scope, 'invalidate');
  renderInScope(<AwaitingHiringPanel home={home} admission={admission} />, scope);
  // An empty async act lets promises already under way settle and their updates render before a
  // test looks at the screen.
  await act(async () => {});
  return { invalidate };
}

/**
 * Filters a fixed list by what is on screen, so the result tells which steps are present, in the
 * list's order rather than the screen's.
 */
const stepTitles = () =>
  [
    'Conta criada',
    'Cadastro enviado',
    'Termo de vale-transporte',
    'Documentos',
    'Contratação pelo RH',
  ].filter((t) => screen.queryByTestId(`admission-step-${t}`));

/**
 * Throws if the row is absent or holds more than one glyph. Name and colour come back as a pair,
 * so one toEqual checks both.
 */
function step(title: string) {
  const row = within(screen.getByTestId(`admission-step-${title}`));
  const icon = row.UNSAFE_getByType(AppGlyph).props;
  return { row, icon: [icon.name, icon.color] };
}

// Clears recorded calls but keeps the mocks themselves, so counts and "not called" checks start
// from zero in each test.
beforeEach(() => jest.clearAllMocks());

test('awaiting hiring without a start date, everything open', async () => {
  await renderPanel(homeWith({ vt_term_status: 'pending' }, { pending_documents: 2 }), 'pending');
  expect(screen.getByTestId('awaiting-hiring-panel')).toBeTruthy();
  expect(screen.getByText('Aguardando contratação')).toBeTruthy();
  expect(
    screen.getByText(
      'O RH está conferindo seu cadastro. Quando sua contratação for concluída, o ponto aparece aqui e você recebe um aviso.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Sua admissão')).toBeTruthy();
  expect(stepTitles()).toEqual([
    'Conta criada',
    'Cadastro enviado',
    'Termo de vale-transporte',
    'Documentos',
    'Contratação pelo RH',
  ]);

  expect(step('Conta criada').icon).toEqual(['check-circle', GREEN]);
  expect(step('Conta criada').row.getByText('Você já entra no app com CPF e senha.')).toBeTruthy();

  const registration = step('Cadastro enviado');
  expect(registration.icon).toEqual(['circle-outline', AMBER]);
  expect(registration.row.getByText('Complete o cadastro para continuar.')).toBeTruthy();
  fireEvent.press(registration.row.getByText('Completar'));
  expect(router.navigate).toHaveBeenCalledWith('/cadastro');
  // Must stay ahead of the next presses, which do push. Up to here the registration step has used
  // navigate alone.
  expect(router.push).not.toHaveBeenCalled();

  const term = step('Termo de vale-transporte');
  expect(term.icon).toEqual(['circle-outline', AMBER]);
  expect(term.row.getByText('Falta assinar o termo pelo app.')).toBeTruthy();
  fireEvent.press(term.row.getByText('Assinar'));
  // push gathers calls across the steps, so the latest call is the one that belongs to this press.
  expect(router.push).toHaveBeenLastCalledWith('/cadastro/termo-vt');

  const documents = step('Documentos');
  expect(documents.icon).toEqual(['circle-outline', AMBER]);
  expect(documents.row.getByText('2 documento(s) pendente(s) ou pedido(s) pelo RH.')).toBeTruthy();
  fireEvent.press(documents.row.getByText('Enviar'));
  expect(router.push).toHaveBeenLastCalledWith('/meus-documentos');

  const hiring = step('Contratação pelo RH');
  expect(hiring.icon).toEqual(['clock-outline', '#6b7280']);
  expect(hiring.row.getByText('O RH conclui a contratação e libera o seu ponto.')).toBeTruthy();

  expect(screen.queryByTestId('pending-epi-banner')).toBeNull();
  // The "Enviar" press above already pushed '/meus-documentos'. Without this clearing, the next
  // assertion would pass even if the shortcut did nothing.
  (router.push as jest.Mock).mockClear();
  fireEvent.press(screen.getByText('Meus documentos'));
  expect(router.push).toHaveBeenCalledWith('/meus-documentos');
});

test('hiring scheduled, registration sent, term signed and no documents pending', async () => {
  await renderPanel(homeWith({ starts_at: '2025-03-03', vt_term_status: 'signed_received' }));
  expect(screen.getByText('Contratação agendada')).toBeTruthy();
  expect(screen.getByText('Seu ponto fica disponível a partir de 03/03/2025.')).toBeTruthy();

  for (const [title, subtitle] of [
    ['Cadastro enviado', 'Seus dados e documentos foram enviados.'],
    ['Termo de vale-transporte', 'Termo assinado.'],
    ['Documentos', 'Nenhum documento pendente.'],
  ] as const) {
    const { row, icon } = step(title);
    expect(icon).toEqual(['check-circle', GREEN]);
    expect(row.getByText(subtitle)).toBeTruthy();
    // A finished step offers no action, whereas the same three steps each carry one while open.
    expect(row.queryByRole('button')).toBeNull();
  }
  expect(step('Contratação pelo RH').row.getByText('Início em 03/03/2025.')).toBeTruthy();
  expect(step('Contratação pelo RH').icon).toEqual(['clock-outline', '#6b7280']);
});

test.each([
  ['no term status and no signed-in user', {}, undefined],
  ['no term status and a complete registration', {}, 'complete'],
])('%s: four steps, registration done', async (_, admission, registration) => {
  await renderPanel(homeWith(admission), registration);
  // Without vt_term_status the transport-voucher step is left out altogether rather than shown as
  // open, which leaves four of the five titles.
  expect(stepTitles()).toEqual(['Conta criada', 'Cadastro enviado', 'Documentos', 'Contratação pelo RH']);
  expect(step('Cadastro enviado').icon).toEqual(['check-circle', GREEN]);
  expect(screen.queryByText('Completar')).toBeNull();
});

// A single delivery gets a title without a number; 3 puts the count into the plural title.
test.each([
  [1, 'Você recebeu EPI'],
  [3, 'Você tem 3 entregas de EPI'],
])('%i pending deliveries: the banner reloads them and opens the deliveries', async (count, title) => {
  const { invalidate } = await renderPanel(homeWith({}, { pending_epi: count }));
  const banner = within(screen.getByTestId('pending-epi-banner'));
  expect(banner.getByText(title)).toBeTruthy();
  expect(banner.getByText('Toque para conferir e assinar o recebimento.')).toBeTruthy();
  fireEvent.press(banner.getByText(title));
  expect(invalidate).toHaveBeenCalledWith(epiProvider);
  expect(router.push).toHaveBeenCalledWith('/epi');
  // Jest numbers calls across all mocks, so the two order values can be compared. The invalidation
  // must come first, so that the deliveries are already marked for reloading when their screen
  // opens.
  expect(invalidate.mock.invocationCallOrder[0]).toBeLessThan(
    (router.push as jest.Mock).mock.invocationCallOrder[0]!,
  );
});

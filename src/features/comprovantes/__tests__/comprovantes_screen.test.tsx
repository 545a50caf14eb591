/*
 * Renders the receipts screen over a fake API and checks the rows, the opening of an address, the
 * empty state and the recovery from a failed load. setup builds a fresh scope around one mocked
 * receipts call and returns the launcher read from that scope, so a test can see what was opened
 * or make the opening fail. A test that changes the mock's answer does so before it triggers the
 * reload.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeUrlLauncher } from '../../../core/platform/url_launcher_fake';
import { ApiException } from '../../../data/models/api_exception';
import { PunchReceipt } from '../../../data/models/punch';
import { urlLauncherProvider } from '../../../state/providers/device_services';
import { renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { ComprovantesScreen } from '../comprovantes_screen';

// Jest lifts this call above the imports, so the factory loads the mock by require and not through
// an imported name.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());
// The extension pins the module to the .ts file itself instead of leaving the choice to module
// resolution.
jest.mock('../../../core/platform/url_launcher', () =>
  jest.requireActual('../../../core/platform/url_launcher.ts'),
);

/**
 * Months count from 0, so 2 is March. All receipts share this time and differ by number and
 * address.
 */
const receipt = (nsr: number, url: string) => new PunchReceipt(nsr, new Date(2025, 2, 7, 8, 1), url);

afterEach(unmountScreens);

async function setup(receipts: jest.Mock) {
  const t = makeTestScope({ api: fakeApi({ receipts }) });
  await renderScreen(<ComprovantesScreen />, t.scope);
  return { ...t, launcher: t.scope.read(urlLauncherProvider) as FakeUrlLauncher };
}

test('each receipt shows its time and NSR and opens outside; a refused address says so', async () => {
  const t = await setup(
    jest.fn(async () => [receipt(1234, 'https://srv.test/r/1234.pdf'), receipt(7, 'file:///etc/passwd')]),
  );
  // Both receipts carry the same time, hence two matches for one title.
  expect(await screen.findAllByText('Sexta-feira, 7 de março · 08:01')).toHaveLength(2);
  expect(screen.getByText('NSR 000001234')).toBeTruthy();
  fireEvent.press(screen.getByTestId('receipt-1234'));
  await waitFor(() => expect(t.launcher.opened).toEqual(['https://srv.test/r/1234.pdf']));
  // This address fails the web check, which selects the longer message.
  fireEvent.press(screen.getByTestId('receipt-7'));
  expect(
    await screen.findByText(
      'Não foi possível abrir o comprovante: o endereço recebido não é um link da web.',
    ),
  ).toBeTruthy();
});

// The screen turns a rejection into false, so both rows must end in the same message.
test.each([
  ['no application takes it', (l: FakeUrlLauncher) => jest.spyOn(l, 'open').mockResolvedValue(false)],
  ['the launcher fails', (l: FakeUrlLauncher) => jest.spyOn(l, 'open').mockRejectedValue(new Error('x'))],
])('a web address that %s is not called a wrong link', async (_, refuse) => {
  const t = await setup(jest.fn(async () => [receipt(9, 'https://srv.test/r/9.pdf')]));
  // The spy replaces the method on the launcher the screen also reads, so it must be in place
  // before the press.
  refuse(t.launcher);
  fireEvent.press(await screen.findByTestId('receipt-9'));
  expect(await screen.findByText('Não foi possível abrir o comprovante.')).toBeTruthy();
  expect(screen.queryByText(/não é um link da web/)).toBeNull();
});

test('an empty answer shows the empty state, and pulling reloads the list', async () => {
  const receipts = jest.fn(async () => [] as PunchReceipt[]);
  await setup(receipts);
  expect(await screen.findByText('Nenhum comprovante')).toBeTruthy();
  expect(screen.getByText('Cada batida gera um comprovante, que fica aqui por 31 dias.')).toBeTruthy();
  receipts.mockResolvedValue([receipt(5, 'https://srv.test/r/5.pdf')]);
  const list = screen.getByTestId('comprovantes-list');
  // The handler is called directly because the test renderer has no pull gesture.
  list.props.refreshControl.props.onRefresh();
  expect(await screen.findByText('NSR 000000005')).toBeTruthy();
});

test('a failed load shows its message and the retry loads again', async () => {
  // The rejection is lasting, so a repeated attempt fails too until the mock is given a new
  // answer.
  const receipts = jest.fn().mockRejectedValue(new ApiException('Serviço indisponível.', 503));
  await setup(receipts);
  expect(await screen.findByText('Serviço indisponível.')).toBeTruthy();
  receipts.mockResolvedValue([]);
  fireEvent.press(screen.getByText('Tentar novamente'));
  expect(await screen.findByText('Nenhum comprovante')).toBeTruthy();
});

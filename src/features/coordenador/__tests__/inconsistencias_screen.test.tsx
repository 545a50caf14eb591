/*
 * Renders the inconsistency report screen over a fake API and checks how rows become one card per
 * person. Each test hands `renderReport` its own `load` mock, which stands for the report endpoint
 * and lets a test count how often the screen asks. Rows come from `row`, dated in the current
 * month so they belong to the month the screen opens on. Navigation goes to a mocked router, whose
 * recorded calls are cleared after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiException } from '../../../data/models/api_exception';
import { InconsistencyReport } from '../../../data/models/coordinator';
import { flush, renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { InconsistenciasScreen } from '../inconsistencias_screen';

jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

const now = new Date();
/**
 * Dates are built from the running month, so the tests hold in whatever month they run.
 */
const day = (d: number) => new Date(now.getFullYear(), now.getMonth(), d);
/**
 * The local year, month and day are used because `toISOString` converts to UTC and could name the
 * neighbouring day.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const row = (name: string, allocationId: number, d: number, extra: Record<string, unknown> = {}) => ({
  name,
  allocation_id: allocationId,
  location: 'Edifício Central',
  date: iso(day(d)),
  status: 'absent',
  status_label: 'Falta',
  detail: 'Sem nenhuma batida',
  ...extra,
});

afterEach(() => {
  unmountScreens();
  jest.clearAllMocks();
});

async function renderReport(load: jest.Mock) {
  const t = makeTestScope({ api: fakeApi({ coordinatorInconsistencies: load }) });
  await renderScreen(<InconsistenciasScreen />, t.scope);
}

test('cards by person in order of first appearance, the partial line, and a card opening that month', async () => {
  // Three rows make two cards: the repeated name joins allocations 7 and 9, and the card takes its
  // id from the first of them. The total of 40 exceeds the 3 rows held, which brings up the
  // partial line.
  const load = jest.fn().mockResolvedValue(
    InconsistencyReport.fromJson({
      data: [
        row('Ester & Lia', 7, 2),
        row('Bruno', 8, 3, { status: 'incomplete', status_label: 'Incompleto', detail: 'Batida faltando' }),
        row('Ester & Lia', 9, 1, { location: null }),
      ],
      total: 40,
    }),
  );
  await renderReport(load);
  expect(screen.getByText('Mostrando 3 de 40.')).toBeOnTheScreen();
  const cards = [screen.getByTestId('person-7'), screen.getByTestId('person-8')];
  expect(within(cards[0]!).getByText('2 dias')).toBeOnTheScreen();
  expect(within(cards[1]!).getByText('1 dia')).toBeOnTheScreen();
  expect(within(cards[0]!).getAllByText('Sem nenhuma batida')).toHaveLength(2);
  expect(screen.getByTestId('month-next')).toBeDisabled();

  // The route carries allocation 7, from the person's first row, and the first day of the shown
  // month rather than the date of a row.
  fireEvent.press(cards[0]!);
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/coordenador/espelho/[allocationId]',
    params: { allocationId: '7', nome: 'Ester & Lia', mes: iso(day(1)) },
  });

  // Going back one month asks the server again, and only then is there a later month to return to.
  fireEvent.press(screen.getByTestId('month-previous'));
  await flush();
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('month-next')).toBeEnabled();
});

test('a report holding all its rows has no partial line; none shows the empty panel', async () => {
  await renderReport(
    jest.fn().mockResolvedValue(InconsistencyReport.fromJson({ data: [row('Ana', 1, 1)], total: 1 })),
  );
  expect(screen.queryByText(/^Mostrando/)).toBeNull();
  // The first screen has to go before the second is rendered, or both would be mounted at once.
  unmountScreens();
  await renderReport(jest.fn().mockResolvedValue(InconsistencyReport.fromJson({ data: [], total: 0 })));
  expect(screen.getByText('Nenhuma inconsistência')).toBeOnTheScreen();
});

test('a failed month keeps the month row and shows the message', async () => {
  await renderReport(jest.fn().mockRejectedValue(new ApiException('Serviço indisponível.', 503)));
  expect(screen.getByText('Serviço indisponível.')).toBeOnTheScreen();
  expect(screen.getByTestId('month-previous')).toBeEnabled();
});

/*
 * Renders one employee's month as the coordinator sees it and checks which month is requested,
 * where the title comes from, the summary colours, both day views and the PDF button. sheet builds
 * an answer for May 2024 whose top-level parts a test can replace, and renderMonth wires the mocks
 * into a fresh scope with its own launcher. Tests that hold a request open settle it inside act
 * and then flush, so the resulting state is drawn before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeUrlLauncher } from '../../../core/platform/url_launcher_fake';
import { AppTheme } from '../../../core/theme';
import { ApiException } from '../../../data/models/api_exception';
import { TeamTimesheet, type TeamTimesheetQuery } from '../../../data/models/coordinator';
import { urlLauncherProvider } from '../../../state/providers/device_services';
import { override } from '../../../state/providers/scope';
import { flush, renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { EspelhoFuncionarioScreen, type EspelhoFuncionarioProps } from '../espelho_funcionario_screen';

/** Text in a status colour, as the light theme draws it. */
const INK = AppTheme.light(false).statusText;

jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

/**
 * The spread is shallow: a summary in extra replaces the whole object, which is why the
 * missing-hours test repeats the other two figures. The second day has no saida, to show an
 * unfinished day.
 */
const sheet = (extra: Record<string, unknown> = {}) =>
  TeamTimesheet.fromJson({
    employee: { name: 'Ester Gonçalves (servidor)' },
    range: { start: '2024-05-01', end: '2024-05-31' },
    allocation: { id: 9, contract: 'C', client: 'X', local: 'Central - Limpeza', schedule: '08:00 - 17:00' },
    days: [
      {
        date: '2024-05-02',
        status: 'ok',
        entrada: '08:00',
        saida_almoco: '12:00',
        volta_almoco: '13:00',
        saida: '17:00',
      },
      {
        date: '2024-05-03',
        status: 'incomplete',
        entrada: '08:10',
        saida_almoco: '12:00',
        volta_almoco: '13:00',
      },
    ],
    summary: { worked_days: 2, worked_hours: '15:50', missing_hours: '01:30' },
    ...extra,
  });

afterEach(() => {
  unmountScreens();
  jest.clearAllMocks();
});

/**
 * The PDF call is added only when a mock is given. The launcher is created here and put in by
 * override, so the returned object is the very one the screen uses.
 */
async function renderMonth(props: EspelhoFuncionarioProps, load: jest.Mock, pdf?: jest.Mock) {
  const launcher = new FakeUrlLauncher();
  const t = makeTestScope({
    api: fakeApi({ coordinatorTimesheet: load, ...(pdf ? { coordinatorTimesheetPdfUrl: pdf } : {}) }),
    overrides: [override(urlLauncherProvider, launcher)],
  });
  await renderScreen(<EspelhoFuncionarioScreen {...props} />, t.scope);
  return { ...t, launcher };
}

/**
 * Turns each request into allocation, year and month, the month counted from 1. Comparing the
 * whole array also checks how many requests were made.
 */
const asked = (load: jest.Mock) => load.mock.calls.map(([q]: [TeamTimesheetQuery]) => q.key);

test('opened on a day of May 2024: that month, the name from the server, summary, allocation and calendar', async () => {
  const load = jest.fn().mockResolvedValue(sheet());
  // Month index 4 is May, and the day 17 plays no part in the request: the key is 9, 2024, 5. The
  // name passed here differs from the server's, so the title check shows which one wins.
  await renderMonth({ allocationId: 9, nome: 'Ester & Lia', mes: new Date(2024, 4, 17) }, load);
  expect(asked(load)).toEqual([[9, 2024, 5]]);
  expect(screen.getByText('Maio 2024')).toBeOnTheScreen();
  expect(screen.getByText('Ester Gonçalves (servidor)')).toBeOnTheScreen();
  expect(within(screen.getByTestId('espelho-summary')).getByText('01:30')).toHaveStyle({
    color: INK.danger,
  });
  expect(screen.getByText('Central - Limpeza · 08:00 - 17:00')).toBeOnTheScreen();
  expect(screen.getByTestId('month-calendar')).toBeOnTheScreen();
  // A month before the current one can step forward.
  expect(screen.getByTestId('month-next')).toBeEnabled();

  fireEvent.press(screen.getByLabelText('Ver como lista'));
  // Read before a day is opened, because the test ID day-detail-sheet would match this pattern
  // too.
  const cards = screen.getAllByTestId(/^day-/);
  // The list runs from the latest day back, the reverse of the order in which the server sent
  // them.
  expect(cards.map((c) => c.props.testID)).toEqual(['day-2024-05-03', 'day-2024-05-02']);
  // The four places are fixed, so the missing saida of 3 May leaves dashes and does not shorten
  // the line.
  expect(within(cards[0]!).getByText('08:10  ·  12:00  ·  13:00  ·  --:--')).toBeOnTheScreen();
  // Switching the view reuses the loaded month and asks for nothing.
  expect(load).toHaveBeenCalledTimes(1);

  fireEvent.press(cards[0]!);
  expect(screen.getByTestId('day-detail-sheet')).toBeOnTheScreen();
  expect(screen.queryByText('Justificar este dia')).toBeNull();
});

test('without a month: the current one with "next" off; one step back turns it on; the title falls back', async () => {
  // The mock stores its resolver here when the screen first loads, so the title can be checked
  // both before and after the answer arrives.
  let answer!: (s: TeamTimesheet) => void;
  const load = jest.fn(() => new Promise<TeamTimesheet>((r) => (answer = r)));
  await renderMonth({ allocationId: 9, nome: 'Ester & Lia' }, load);
  const now = new Date();
  // getMonth counts from 0 while the query key counts from 1, hence the added 1.
  expect(asked(load)).toEqual([[9, now.getFullYear(), now.getMonth() + 1]]);
  expect(screen.getByText('Ester & Lia')).toBeOnTheScreen();
  expect(screen.getByTestId('month-next')).toBeDisabled();
  // An employee without a name must not blank the title that came with the route.
  await act(async () => answer(sheet({ employee: {} })));
  await flush();
  // A month without a name keeps the opener's.
  expect(screen.getByText('Ester & Lia')).toBeOnTheScreen();

  // The second request is never answered, so the "next" button must depend on the chosen month and
  // not on loaded data.
  fireEvent.press(screen.getByTestId('month-previous'));
  await flush();
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('month-next')).toBeEnabled();
});

test('a month after the current one can still step forward; without a name the title is generic', async () => {
  // Date carries an overflow into the next year: in November, index 10 plus 2 gives January. The
  // load never settles, so neither the server nor the route supplies a name. "Next" is off on the
  // current month yet on here, so a plain "not before the current month" test would break this
  // case.
  const now = new Date();
  await renderMonth(
    { allocationId: 9, mes: new Date(now.getFullYear(), now.getMonth() + 2, 1) },
    jest.fn(() => new Promise(() => undefined)),
  );
  expect(screen.getByText('Funcionário')).toBeOnTheScreen();
  expect(screen.getByTestId('month-next')).toBeEnabled();
});

// Dashes count as nothing missing, the same as 00:00; a single minute is enough for the danger
// colour.
test.each([
  ['00:00', INK.success],
  ['--:--', INK.success],
  ['00:01', INK.danger],
])('missing hours %s are drawn in %s', async (missing, color) => {
  const load = jest
    .fn()
    .mockResolvedValue(sheet({ summary: { worked_days: 1, worked_hours: '08:00', missing_hours: missing } }));
  await renderMonth({ allocationId: 9, mes: new Date(2024, 4, 1) }, load);
  expect(within(screen.getByTestId('espelho-summary')).getByText(missing)).toHaveStyle({ color });
});

test('a month without days says so in both views', async () => {
  await renderMonth(
    { allocationId: 9, mes: new Date(2024, 4, 1) },
    jest.fn().mockResolvedValue(sheet({ days: [] })),
  );
  // The calendar is the view shown first, so this check covers it and the one after the press
  // covers the list.
  expect(screen.getByText('Nenhum registro neste período')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Ver como lista'));
  expect(screen.getByText('Nenhum registro neste período')).toBeOnTheScreen();
});

// The month row does not depend on a successful load, so the user can step away from a month that
// fails.
test('a failed month keeps the month row and shows the message', async () => {
  const load = jest.fn().mockRejectedValue(new ApiException('Alocação não encontrada.', 404));
  await renderMonth({ allocationId: 9, mes: new Date(2024, 4, 1) }, load);
  expect(screen.getByText('Alocação não encontrada.')).toBeOnTheScreen();
  expect(screen.getByText('Maio 2024')).toBeOnTheScreen();
  expect(screen.getByTestId('month-previous')).toBeEnabled();
});

test('the PDF: two quick taps ask once and open the address; a failure says why and enables the button', async () => {
  // Settling the request by hand keeps it in flight across both presses, which is the span in
  // which a second one must be ignored.
  let answer!: (url: string) => void;
  const pdf = jest.fn(() => new Promise<string>((r) => (answer = r)));
  const t = await renderMonth(
    { allocationId: 9, mes: new Date(2024, 4, 1) },
    jest.fn().mockResolvedValue(sheet()),
    pdf,
  );
  fireEvent.press(screen.getByLabelText('Folha de ponto (PDF)'));
  // Pressed before any flush, while the first request is still pending; an answer in between would
  // make this a legitimate second request.
  fireEvent.press(screen.getByLabelText('Folha de ponto (PDF)'));
  await flush();
  expect(pdf).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('pdf-button')).toBeDisabled();
  // The address goes to the launcher only after the server answers, and the button is released
  // then.
  await act(async () => answer('https://files.example.com/espelho.pdf'));
  await flush();
  expect(t.launcher.opened).toEqual(['https://files.example.com/espelho.pdf']);
  expect(screen.getByTestId('pdf-button')).toBeEnabled();

  // Only this one call fails. The rejection is created inside the callback, so it does not exist,
  // unhandled, before the press that asks for it.
  pdf.mockImplementationOnce(() => Promise.reject(new ApiException('Arquivo indisponível.', 503)));
  fireEvent.press(screen.getByLabelText('Folha de ponto (PDF)'));
  await flush();
  expect(screen.getByText('Arquivo indisponível.')).toBeOnTheScreen();
  // The failure must release the button as success does, or the user could not try again.
  expect(screen.getByTestId('pdf-button')).toBeEnabled();
});

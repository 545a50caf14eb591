/*
 * Drives the timesheet screen through a fake API and checks what the user sees and which requests
 * go out. `setup` renders the screen with raw JSON run through the real model parsers, so a test
 * changes the server's answer by overriding parts of `sheetJson` or `ackJson`. Tests then wait for
 * a first element of the loaded sheet before they press or look for anything absent. Timers are
 * fake, so time passes in the waits and in `flush`. Months are counted from today's date, while
 * the acknowledgement carries a fixed month of its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppTheme } from '../../../core/theme';
import type { FakeShareSheet } from '../../../core/platform/share_sheet_fake';
import { Fmt } from '../../../core/utils/fmt';
import { Allocation } from '../../../data/models/allocation';
import { ApiException } from '../../../data/models/api_exception';
import { Timesheet, TimesheetAck, type TimesheetQuery } from '../../../data/models/timesheet';
import { shareSheetProvider } from '../../../state/providers/device_services';
import { flush, renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { type FakeApi, fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { EspelhoScreen } from '../espelho_screen';

/** Text in a status colour, as the light theme draws it. */
const INK = AppTheme.light(false).statusText;

// Jest lifts these mocks above the imports, so the factory has to fetch its helper with `require`;
// an imported name would not be ready yet.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());
// The explicit `.ts` ending pins that one file, where the bare path leaves the choice to the
// resolver's platform extensions.
jest.mock('../../../core/platform/share_sheet', () =>
  jest.requireActual('../../../core/platform/share_sheet.ts'),
);

const now = new Date();
/**
 * Set to day 1 because month arithmetic on a late day can overflow: January 31 moved one month on
 * becomes a day in March.
 */
const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1);
/**
 * Takes the month as 1 to 12 and subtracts one for `Date`: `iso(2025, 3, 4)` formats March 4.
 */
const iso = (y: number, m: number, d: number) => Fmt.iso(new Date(y, m - 1, d));

/**
 * Answers for whichever month the query asks, so moving between months gives matching dates; the
 * range ends on 28, a day every month has. `extra` is spread last and replaces whole top-level
 * keys: `{ days: [] }` empties the list, and a changed `summary` has to be given in full.
 */
function sheetJson(q: TimesheetQuery, extra: Record<string, unknown> = {}) {
  const y = q.month.getFullYear();
  const m = q.month.getMonth() + 1;
  return {
    range: { start: iso(y, m, 1), end: iso(y, m, 28) },
    days: [
      {
        date: iso(y, m, 3),
        status: 'ok',
        entrada: '08:00',
        saida: '17:00',
        worked: '08:00',
        balance: '00:00',
      },
      { date: iso(y, m, 4), status: 'weekend' },
    ],
    summary: { worked_days: 1, worked_hours: '08:00', missing_hours: '00:00' },
    ...extra,
  };
}

/**
 * The month stays "2025-03" whatever month is on show. The "2025-03" expected in the answer
 * requests is therefore the acknowledgement's own month, not one worked out from the screen.
 */
const ackJson = (extra: Record<string, unknown>) => ({
  month: '2025-03',
  can_answer: true,
  version: 1,
  ...extra,
});

// The clock moves only inside the waits, so every animation and answer a test starts is drawn
// inside them, and nothing is left running when the screen is unmounted.
beforeEach(() => jest.useFakeTimers());
// Unmounting comes first, while the fake clock is still in place, so timers cancelled by the
// screen's cleanup are looked up on the clock that created them.
afterEach(() => {
  unmountScreens();
  jest.useRealTimers();
});

/**
 * Without options the API gives no allocations and the default sheet. The returned `api` is the
 * one the screen uses, so a test can replace an answer after rendering, as long as it does so
 * before the press that triggers the request. The cast of `share` relies on the test scope
 * supplying the fake sheet.
 */
async function setup(
  options: { sheet?: (q: TimesheetQuery) => Record<string, unknown>; allocations?: unknown[] } = {},
) {
  const api: FakeApi = fakeApi({
    allocations: jest.fn(async () => (options.allocations ?? []).map((a) => Allocation.fromJson(a))),
    timesheet: jest.fn(async (q: TimesheetQuery) => Timesheet.fromJson((options.sheet ?? sheetJson)(q))),
    timesheetPdfUrl: jest.fn(async () => 'https://srv.test/espelho.pdf'),
  });
  const t = makeTestScope({ api });
  await renderScreen(<EspelhoScreen />, t.scope);
  return { ...t, api, share: t.scope.read(shareSheetProvider) as FakeShareSheet };
}

const monthLabel = () => screen.getByTestId('month-title');
/**
 * The strict comparison turns a missing accessibility state into "enabled" instead of `undefined`,
 * so the tests can expect plain true or false.
 */
const nextDisabled = () => screen.getByTestId('month-next').props.accessibilityState?.disabled === true;

describe('month navigation', () => {
  // If today is in May, forward is disabled on May, enabled on April, and disabled again after one
  // step forward. The last check shows that the limit follows the month and not the first render.
  test('forward is disabled on the current month only, also after going back and forth', async () => {
    await setup();
    await screen.findByTestId('espelho-summary');
    expect(monthLabel()).toHaveTextContent(Fmt.monthYear(thisMonth));
    expect(nextDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('month-previous'));
    expect(monthLabel()).toHaveTextContent(Fmt.monthYear(new Date(now.getFullYear(), now.getMonth() - 1, 1)));
    expect(nextDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('month-next'));
    expect(nextDisabled()).toBe(true);
  });

  test('an allocation starting two months ahead jumps there, keeps forward enabled; "Todas" keeps the month', async () => {
    // Day 10 exists in every month, so adding two cannot spill over, and `Date` carries the year:
    // from December, month index 13 becomes February of the next year.
    const start = new Date(now.getFullYear(), now.getMonth() + 2, 10);
    const t = await setup({
      allocations: [{ id: 5, local: 'Cliente X - Unidade Sul', start: Fmt.iso(start), status: 'scheduled' }],
    });
    fireEvent.press(await screen.findByTestId('chip-allocation-5'));
    expect(monthLabel()).toHaveTextContent(Fmt.monthYear(start));
    expect(nextDisabled()).toBe(false);
    // Steps off the allocation's month and presses the same chip again: the jump has to happen
    // even though that allocation was already chosen.
    fireEvent.press(screen.getByTestId('month-previous'));
    fireEvent.press(screen.getByTestId('chip-allocation-5'));
    expect(monthLabel()).toHaveTextContent(Fmt.monthYear(start));
    fireEvent.press(screen.getByTestId('chip-all'));
    expect(monthLabel()).toHaveTextContent(Fmt.monthYear(start));
    // The label changes at once but the request may follow later, hence the wait. The last query
    // has to carry no allocation, while the month on show stays where the chip had put it.
    await waitFor(() =>
      expect(t.api.timesheet).toHaveBeenLastCalledWith(expect.objectContaining({ allocationId: undefined })),
    );
  });

  test('a month already seen shows again without a request', async () => {
    const t = await setup();
    await screen.findByTestId('espelho-summary');
    fireEvent.press(screen.getByTestId('month-previous'));
    await screen.findByTestId('espelho-summary');
    fireEvent.press(screen.getByTestId('month-next'));
    // Read right after the press, without a wait, so the kept sheet has to be drawn in the same
    // step. The two requests counted are one for the current month and one for the month before.
    expect(screen.getByTestId('espelho-summary')).toBeTruthy();
    expect(t.api.timesheet).toHaveBeenCalledTimes(2);
  });
});

describe('top bar', () => {
  /** The tip a long press on the button shows; it goes once the finger lifts. */
  async function tipOf(testID: string) {
    fireEvent(screen.getByTestId(testID), 'longPress');
    await flush();
    const tip = screen.getByTestId('tooltip-container');
    // `/./` matches a text of at least one character, and `getByText` throws on several matches,
    // so this also requires the tip to hold a single text.
    const text = within(tip).getByText(/./).props.children as string;
    fireEvent(screen.getByTestId(testID), 'pressOut');
    // The tip lingers after the finger lifts, so the clock is moved 2000 ms on. It must be gone
    // before the next call, or the lookup by test ID could find the old tip.
    await flush(2000);
    expect(screen.queryByTestId('tooltip-container')).toBeNull();
    return text;
  }

  test("a long press shows each button's tip; the switch names the other view", async () => {
    await setup();
    await screen.findByTestId('espelho-legend');
    expect(await tipOf('espelho-view-switch')).toBe('Ver como lista');
    expect(await tipOf('espelho-share')).toBe('Folha de ponto (PDF)');
    fireEvent.press(screen.getByTestId('espelho-view-switch'));
    // Lets the switch to the list be drawn before the long press, so the tip is read from the
    // renamed button.
    await flush();
    expect(await tipOf('espelho-view-switch')).toBe('Ver como calendário');
  });
});

describe('days', () => {
  test('the list shows the times of a workday and "—" for a weekend; the switch names the other view', async () => {
    await setup();
    await screen.findByTestId('espelho-legend');
    const toggle = screen.getByTestId('espelho-view-switch');
    expect(toggle.props.accessibilityLabel).toBe('Ver como lista');
    fireEvent.press(toggle);
    expect(screen.getByTestId('espelho-view-switch').props.accessibilityLabel).toBe('Ver como calendário');
    const y = thisMonth.getFullYear();
    const m = thisMonth.getMonth() + 1;
    // The fixture's workday has `entrada` and `saida` but no times in between, so the two middle
    // places read "--:--": 08:00 comes first and 17:00 last.
    expect(
      within(screen.getByTestId(`day-tile-${iso(y, m, 3)}`)).getByText('08:00  ·  --:--  ·  --:--  ·  17:00'),
    ).toBeTruthy();
    expect(within(screen.getByTestId(`day-tile-${iso(y, m, 4)}`)).getByText('—')).toBeTruthy();
  });

  // The sheet still has its summary with one worked day; just `days` is empty. The empty state
  // thus follows from the list of days and not from a missing answer.
  test('a month without days shows the empty state and neither calendar nor legend', async () => {
    await setup({ sheet: (q) => sheetJson(q, { days: [] }) });
    expect(await screen.findByText('Nenhum registro neste período')).toBeTruthy();
    expect(screen.getByText('Selecione outra alocação ou mês.')).toBeTruthy();
    expect(screen.queryByTestId('espelho-legend')).toBeNull();
  });

  test('missing hours are red from one minute on', async () => {
    await setup({
      sheet: (q) =>
        sheetJson(q, { summary: { worked_days: 1, worked_hours: '08:00', missing_hours: '01:30' } }),
    });
    // No other value in this sheet reads "01:30", so the text found is surely the missing hours.
    const text = await screen.findByText('01:30');
    expect(text).toHaveStyle({ color: INK.danger });
  });
});

describe('acknowledgement card', () => {
  // The title depends on the version and on the answer: version 1 asks for a first check, version
  // 3 names itself as an adjusted sheet, and a status of "ciente" shows the answered text although
  // answering is no longer possible.
  test.each([
    ['unanswered version 1', ackJson({}), 'Confira o espelho do mês'],
    ['unanswered version 3', ackJson({ version: 3 }), 'O RH ajustou o espelho: confira a versão 3'],
    [
      'answered, cannot answer',
      ackJson({ can_answer: false, status: 'ciente' }),
      'Você deu ciência deste espelho',
    ],
  ])('%s', async (_name, ack, title) => {
    await setup({ sheet: (q) => sheetJson(q, { acknowledgement: ack }) });
    expect(await screen.findByText(title)).toBeTruthy();
  });

  test('cannot answer and unanswered: no card', async () => {
    await setup({ sheet: (q) => sheetJson(q, { acknowledgement: ackJson({ can_answer: false }) }) });
    // Waiting for the summary proves the sheet has loaded. Without it the two checks for absence
    // would also pass on a screen still loading.
    await screen.findByTestId('espelho-summary');
    expect(screen.queryByTestId('ciencia-card')).toBeNull();
    expect(screen.queryByTestId('ciencia-answered')).toBeNull();
  });

  test('a failed answer shows the server message and enables the buttons again; a refused short reason keeps the dialog', async () => {
    const t = await setup({ sheet: (q) => sheetJson(q, { acknowledgement: ackJson({}) }) });
    t.api.acknowledgeTimesheet.mockRejectedValue(new ApiException('Serviço indisponível.', 503));
    fireEvent.press(await screen.findByTestId('ciencia-contest'));
    // 13 characters as typed but 9 once trimmed, one below the minimum of 10: blanks do not count,
    // and the refusal comes before a request is made.
    fireEvent.changeText(screen.getByTestId('contest-text'), '  abcdefghi  ');
    fireEvent.press(screen.getByTestId('contest-send'));
    expect(screen.getByText('Explique o que está errado (pelo menos 10 caracteres).')).toBeTruthy();
    expect(t.api.acknowledgeTimesheet).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('contest-text'), '  Faltou o sábado  ');
    fireEvent.press(screen.getByTestId('contest-send'));
    expect(await screen.findByText('Serviço indisponível.')).toBeTruthy();
    // The message can show before the action has fully settled, so the remaining work is run
    // before the buttons are checked.
    await flush();
    expect(t.api.acknowledgeTimesheet).toHaveBeenCalledWith('2025-03', 'contestado', 'Faltou o sábado');
    expect(screen.getByTestId('ciencia-accept').props.accessibilityState?.disabled).toBe(false);
    expect(screen.getByText('Confira o espelho do mês')).toBeTruthy();

    // The reason that failed is offered again.
    fireEvent.press(screen.getByTestId('ciencia-contest'));
    expect(screen.getByTestId('contest-text').props.value).toBe('Faltou o sábado');
  });

  // The limit from both sides, measured after trimming: 9 letters are refused with their four
  // blanks, 10 pass, and the third text has 14 characters of which 10 are sent. An empty reason is
  // refused like a short one.
  test.each([
    ['  abcdefghi  ', undefined],
    ['abcdefghij', 'abcdefghij'],
    ['  abcdefghij \n', 'abcdefghij'],
    ['', undefined],
  ])('a contest reason %p sends %p', async (text, reason) => {
    const t = await setup({ sheet: (q) => sheetJson(q, { acknowledgement: ackJson({}) }) });
    fireEvent.press(await screen.findByTestId('ciencia-contest'));
    fireEvent.changeText(screen.getByTestId('contest-text'), text);
    fireEvent.press(screen.getByTestId('contest-send'));
    await flush();
    if (reason === undefined) {
      expect(screen.getByText('Explique o que está errado (pelo menos 10 caracteres).')).toBeTruthy();
      expect(t.api.acknowledgeTimesheet).not.toHaveBeenCalled();
    } else {
      expect(t.api.acknowledgeTimesheet).toHaveBeenCalledWith('2025-03', 'contestado', reason);
    }
  });

  test('"Estou de acordo" records the answer, says so and reloads every month held', async () => {
    // Read by the sheet function at each request and set when the answer is recorded, so a sheet
    // fetched afterwards carries the "ciente" status, as a server would return it.
    let answered = false;
    const t = await setup({
      sheet: (q) =>
        sheetJson(q, {
          acknowledgement: answered ? ackJson({ can_answer: false, status: 'ciente' }) : ackJson({}),
        }),
    });
    t.api.acknowledgeTimesheet.mockImplementation(async () => {
      answered = true;
      return new TimesheetAck('2025-03', false, 1, 'ciente');
    });
    fireEvent.press(await screen.findByTestId('ciencia-accept'));
    expect(await screen.findByText('Ciência do espelho registrada.')).toBeTruthy();
    expect(await screen.findByText('Você deu ciência deste espelho')).toBeTruthy();
    // Agreeing needs no reason, so the third argument is `undefined`, where a contest passes its
    // trimmed text.
    expect(t.api.acknowledgeTimesheet).toHaveBeenCalledWith('2025-03', 'ciente', undefined);
  });
});

describe('sharing the PDF', () => {
  test('shares "Folha de ponto" and the month with the link', async () => {
    const t = await setup();
    await screen.findByTestId('espelho-summary');
    fireEvent.press(screen.getByTestId('espelho-share'));
    // The link is requested first and shared when it arrives, so the test waits for the fake sheet
    // to hold one entry before comparing it.
    await waitFor(() => expect(t.share.shared).toHaveLength(1));
    expect(t.share.shared[0]).toEqual({
      title: `Folha de ponto ${Fmt.monthYear(thisMonth)}`,
      url: 'https://srv.test/espelho.pdf',
    });
  });

  // Each row brings a function rather than a value, because the fake API it changes is created
  // anew by `setup` in each test. In the second row the request itself succeeds; the refusal comes
  // from the link's `javascript:` scheme.
  test.each([
    [
      'the link request fails',
      (t: Awaited<ReturnType<typeof setup>>) =>
        t.api.timesheetPdfUrl.mockRejectedValue(new ApiException('Sem conexão com o servidor.')),
      'Sem conexão com o servidor.',
    ],
    [
      'the link is not a web address',
      (t: Awaited<ReturnType<typeof setup>>) =>
        t.api.timesheetPdfUrl.mockResolvedValue('javascript:alert(1)'),
      'O link recebido do servidor não é um endereço da web e não foi compartilhado.',
    ],
  ])('when %s, the reason shows and nothing is shared', async (_name, arrange, message) => {
    const t = await setup();
    arrange(t);
    await screen.findByTestId('espelho-summary');
    fireEvent.press(screen.getByTestId('espelho-share'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked after the message has appeared, when the attempt has reached its end, so the empty
    // list means refused and not merely still pending.
    expect(t.share.shared).toEqual([]);
  });

  test('no second request while one runs', async () => {
    const t = await setup();
    // Starts as a no-op so that it can be called at all, and is replaced by the promise's
    // `resolve` when the fake is called. The request thus stays open until the test ends it.
    let release: (url: string) => void = () => undefined;
    t.api.timesheetPdfUrl.mockImplementation(() => new Promise<string>((r) => (release = r)));
    await screen.findByTestId('espelho-summary');
    fireEvent.press(screen.getByTestId('espelho-share'));
    fireEvent.press(screen.getByTestId('espelho-share'));
    // Both presses come before this, so the second one meets a request still running. Resolving
    // inside `act` lets the resulting updates finish before the calls are counted.
    await act(async () => release('https://srv.test/x.pdf'));
    expect(t.api.timesheetPdfUrl).toHaveBeenCalledTimes(1);
  });
});

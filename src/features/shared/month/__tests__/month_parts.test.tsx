/*
 * Tests the month view from grid to sheet: the calendar's cells and colours, the sheet a tapped
 * day opens, and when missing hours count as none. Calendar and sheet are joined by the state of
 * the Timesheet helper: onTap stores the day's summary, the sheet shows it, and a dismissal clears
 * it. The router is mocked so that a push can be recorded. The sheet tests switch to fake timers
 * before rendering, and those that close it run the timers out before they expect it gone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { type ReactElement, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { AppTheme, AppThemeProvider } from '../../../../core/theme';
import { DayStatus, DaySummary } from '../../../../data/models/day';
import { localDate } from '../../../../data/models/json';
import { DayDetailSheet } from '../day_detail_sheet';
import { MonthCalendar } from '../month_calendar';
import { noMissingHours } from '../month_parts';

// Jest hoists this call above the imports, so the factory may not use an imported name and loads
// the mock with require instead.
jest.mock('expo-router', () => require('../../../../state/testing/router_mock').routerMock());

const theme = AppTheme.light(false);
const PRIMARY = theme.colors.primary;
const MUTED = theme.appStyle.muted;
const TEXT = theme.textColor;

function renderIn(ui: ReactElement) {
  return render(<AppThemeProvider theme={theme}>{ui}</AppThemeProvider>);
}

const march = (day: number, status: DayStatus, extra: Partial<DaySummary> = {}) =>
  new DaySummary({ date: localDate(2025, 3, day), status, ...extra });

/**
 * A style may be a nested array; flattening merges it into one object in which later entries win,
 * as they do on screen.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the raw children, which equal the shown text only where a Text holds a single string.
 */
const text = (node: { props: { children?: unknown } }) => node.props.children;
const numberStyle = (day: number) => StyleSheet.flatten(screen.getByText(String(day)).props.style);

beforeEach(() => jest.clearAllMocks());

describe('MonthCalendar grid', () => {
  // Weeks start on Sunday, so the blanks equal the weekday of the 1st, from 0 for Sunday to 6 for
  // Saturday. February 2024 starts on a Thursday: 4 blanks, then 29 cells. Most months are given
  // by a later day, so the grid must work from the month and not from the day passed.
  test.each([
    ['June 2025 starts on a Sunday', localDate(2025, 6, 18), 0, 30],
    ['February 2025 starts on a Saturday', localDate(2025, 2, 10), 6, 28],
    ['February 2024 (leap year) starts on a Thursday', localDate(2024, 2, 29), 4, 29],
    ['March 2025 starts on a Saturday', localDate(2025, 3, 31), 6, 31],
  ])('%s', async (_, month, blanks, length) => {
    renderIn(<MonthCalendar month={month} days={[]} onTap={jest.fn()} />);
    await act(async () => {});
    expect(screen.queryAllByTestId('calendar-blank')).toHaveLength(blanks);
    expect(screen.queryAllByTestId(/^calendar-day-/)).toHaveLength(length);
    expect(screen.getByTestId(`calendar-day-${length}`)).toBeTruthy();
    expect(screen.queryByTestId(`calendar-day-${length + 1}`)).toBeNull();
    // S and Q stand twice in the list, so this proves that each letter is present, not how often
    // or in what order.
    expect(['D', 'S', 'T', 'Q', 'Q', 'S', 'S'].every((l) => screen.getAllByText(l).length > 0)).toBe(true);
  });

  const days = [
    march(3, DayStatus.ok, { worked: '08:00' }),
    march(4, DayStatus.absent),
    march(8, DayStatus.weekend, { worked: '02:10' }),
    march(10, DayStatus.today),
    march(11, DayStatus.future),
  ];

  // The last two hex digits of a colour are its opacity: 24 is 36 of 255, about 14%, and 99 is 153
  // of 255, 60%. Day 20 has no summary and must look the same as the future day 11.
  test.each([
    // day, background, number colour, worked text and its colour, dot colour, today border; the
    // worked time is text, in the readable tone of the cell's green
    [3, '#16a34a24', TEXT, ['08:00', '#00702f'], undefined, false],
    [4, '#dc262624', TEXT, undefined, '#dc2626', false],
    [8, 'transparent', `${MUTED}99`, ['02:10', MUTED], undefined, false],
    [10, `${PRIMARY}24`, TEXT, undefined, PRIMARY, true],
    [11, 'transparent', `${MUTED}99`, undefined, undefined, false],
    [20, 'transparent', `${MUTED}99`, undefined, undefined, false],
  ] as const)('day %i: background %s', async (day, background, numberColour, worked, dot, today) => {
    renderIn(<MonthCalendar month={localDate(2025, 3, 1)} days={days} onTap={jest.fn()} />);
    await act(async () => {});
    const cell = styleOf(`calendar-day-${day}`);
    expect(cell.backgroundColor).toBe(background);
    expect(cell.borderRadius).toBe(12);
    if (today) expect([cell.borderWidth, cell.borderColor]).toEqual([2, PRIMARY]);
    else expect(cell.borderWidth).toBeUndefined();
    expect(numberStyle(day).color).toBe(numberColour);
    // getByText throws when nothing matches, so this line also proves that the worked time is
    // drawn.
    if (worked) expect(StyleSheet.flatten(screen.getByText(worked[0]).props.style).color).toBe(worked[1]);
    if (dot) expect(styleOf(`calendar-dot-${day}`).backgroundColor).toBe(dot);
    else expect(screen.queryByTestId(`calendar-dot-${day}`)).toBeNull();
  });

  test('a tap passes the day’s summary, the later of two for one day; a day without one does nothing', async () => {
    const onTap = jest.fn();
    const late = march(5, DayStatus.late, { worked: '07:40' });
    renderIn(
      <MonthCalendar
        month={localDate(2025, 3, 1)}
        days={[march(5, DayStatus.ok, { worked: '08:00' }), late]}
        onTap={onTap}
      />,
    );
    await act(async () => {});
    // Both summaries carry 5 March; the earlier one must be neither drawn nor passed on.
    expect(screen.queryByText('08:00')).toBeNull();
    fireEvent.press(screen.getByTestId('calendar-day-5'));
    expect(onTap).toHaveBeenCalledWith(late);
    fireEvent.press(screen.getByTestId('calendar-day-6'));
    // The count is still the one from day 5: the press on day 6 added nothing.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('DayDetailSheet', () => {
  function Timesheet({ showJustify, onDismiss }: { showJustify: boolean; onDismiss?: () => void }) {
    const [day, setDay] = useState<DaySummary>();
    return (
      <>
        <MonthCalendar
          month={localDate(2025, 3, 1)}
          days={[
            march(3, DayStatus.incomplete, {
              entrada: '08:02',
              saidaAlmoco: '12:00',
              worked: '03:58',
              expected: '08:00',
              balance: '-04:02',
              allocationLabel: 'Contrato Limpeza · Sede',
            }),
          ]}
          onTap={setDay}
        />
        <DayDetailSheet
          day={day}
          showJustify={showJustify}
          onDismiss={() => {
            // The test's callback runs before the state is cleared, so a dismissal is recorded at
            // the moment the sheet asks for it.
            onDismiss?.();
            setDay(undefined);
          }}
        />
      </>
    );
  }

  async function openDay3(showJustify: boolean, onDismiss?: () => void) {
    // Must come before the render, so that timers started by the sheet are fake ones the test can
    // run out.
    jest.useFakeTimers();
    renderIn(<Timesheet showJustify={showJustify} onDismiss={onDismiss} />);
    await act(async () => {});
    expect(screen.queryByTestId('day-detail-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('calendar-day-3'));
    await act(async () => {});
    expect(screen.getByTestId('day-detail-sheet')).toBeTruthy();
  }

  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  test('a tapped day shows its punches, totals and status, "--:--" where missing', async () => {
    await openDay3(false);
    expect(screen.getByText('Segunda-feira, 3 de março')).toBeTruthy();
    expect(screen.getByText('Incompleto')).toBeTruthy();
    expect(screen.getByText('Contrato Limpeza · Sede')).toBeTruthy();
    const sheet = within(screen.getByTestId('day-detail-sheet'));
    // Matches come back in tree order, so comparing the lists checks the order on screen as well
    // as the texts.
    expect(sheet.getAllByText(/^(Entrada|Saída almoço|Volta almoço|Saída)$/).map(text)).toEqual([
      'Entrada',
      'Saída almoço',
      'Volta almoço',
      'Saída',
    ]);
    // Punches in the order of the day, then worked, expected, interval and balance.
    expect(sheet.getAllByText(/^(-?\d\d:\d\d|--:--)$/).map(text)).toEqual([
      '08:02',
      '12:00',
      '--:--',
      '--:--',
      '03:58',
      '08:00',
      '--:--',
      '-04:02',
    ]);
    expect(sheet.getAllByText(/^(Trabalhado|Esperado|Intervalo|Saldo)$/).map(text)).toEqual([
      'Trabalhado',
      'Esperado',
      'Intervalo',
      'Saldo',
    ]);
    expect(screen.queryByText('Justificar este dia')).toBeNull();
  });

  test("a holiday's name shows whole under the title, the chip holding the status alone", async () => {
    jest.useFakeTimers();
    const holiday = march(4, DayStatus.holiday, {
      statusLabel: 'Feriado - Dia Nacional de Zumbi e da Consciência Negra',
    });
    // The sheet is given its day directly, without the calendar, so it is open from the first
    // render.
    renderIn(<DayDetailSheet day={holiday} showJustify={false} onDismiss={() => undefined} />);
    await act(async () => {});
    expect(screen.getByText('Feriado')).toBeTruthy();
    expect(screen.getByTestId('day-status-detail')).toHaveTextContent(
      'Dia Nacional de Zumbi e da Consciência Negra',
    );
    expect(screen.getByTestId('day-status-detail').props.numberOfLines).toBeUndefined();
  });

  test('"Justificar este dia" closes the sheet, then opens the wizard on that day', async () => {
    const order: string[] = [];
    (router.push as jest.Mock).mockImplementation(() => order.push('push'));
    await openDay3(true, () => order.push('dismiss'));
    fireEvent.press(screen.getByText('Justificar este dia'));
    // Both entries are there right after the press, before a timer has run: the wizard's opening
    // does not wait for the sheet to leave.
    expect(order).toEqual(['dismiss', 'push']);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/justificativas/nova',
      params: { data: '2025-03-03' },
    });
    await act(async () => jest.runAllTimers());
    expect(screen.queryByTestId('day-detail-sheet')).toBeNull();
  });

  test('the system back closes the sheet', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Stands in for the system's back button. Handlers are kept in a list and taken out again by
    // remove, so the list's length tells how many are still subscribed.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const onDismiss = jest.fn();
    await openDay3(true, onDismiss);
    expect(handlers).toHaveLength(1);
    await act(async () => {
      // Returning true tells React Native that the press was handled, which keeps it from reaching
      // earlier handlers or leaving the app.
      expect(handlers[0]!()).toBe(true);
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await act(async () => jest.runAllTimers());
    expect(screen.queryByTestId('day-detail-sheet')).toBeNull();
    // A handler left behind would go on catching the back button after the sheet has closed.
    expect(handlers).toHaveLength(0);
    // Puts the real method back; clearAllMocks resets recorded calls but leaves a replaced method
    // in place.
    listen.mockRestore();
  });
});

describe('missing hours colour', () => {
  // Zero and text that is not a time count as none, while a single minute is enough to count as
  // missing.
  test.each([
    ['00:00', true],
    ['--:--', true],
    ['', true],
    ['abc', true],
    ['00:01', false],
    ['01:30', false],
  ])('%p counts as none: %p', (text, none) => {
    expect(noMissingHours(text)).toBe(none);
  });
});

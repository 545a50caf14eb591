/*
 * Drives the message area through showMessage and clearMessage, which are plain functions reached
 * without a reference to the mounted area. Fake timers step through appearing, staying and fading,
 * and each step runs in `act` so that React applies its updates before the next check. The last
 * group tests messageLift alone, with plain numbers and nothing rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme, AppThemeProvider } from '../../../theme';
import { MessageArea } from '../message_area';
import { clearMessage, messageLift, rootMessengerKey, showMessage } from '../messages';

function mountArea() {
  return render(
    <AppThemeProvider theme={AppTheme.light(false)}>
      <MessageArea />
    </AppThemeProvider>,
  );
}

function barStyle() {
  return StyleSheet.flatten(screen.getByTestId('message-area').props.style);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Clears the message while the fake clock is still installed, so neither it nor its timers carry
  // over into the next test.
  act(() => clearMessage());
  jest.useRealTimers();
});

test('a new message replaces the one showing at once', () => {
  mountArea();
  act(() => showMessage('Primeira'));
  expect(screen.getByText('Primeira')).toBeTruthy();

  // No time passes between the two calls, so the first message has to go without waiting for a
  // fade.
  act(() => showMessage('Segunda'));
  expect(screen.queryByText('Primeira')).toBeNull();
  expect(screen.getByText('Segunda')).toBeTruthy();
});

test.each([
  ['the standard time', undefined, 4000],
  ['the time the caller asks for', 5000, 5000],
])('a message stays for %s', (_, durationMs, stays) => {
  mountArea();
  act(() => showMessage('Registro salvo', { durationMs }));
  // The clock starts once the message has finished appearing.
  act(() => jest.advanceTimersByTime(stays));
  // Still visible after the full stay, because the time spent appearing is not counted in it.
  expect(rootMessengerKey.current?.visible).toBe(true);
  // Time is up here; the fade-out starts once React has handled the dismissal.
  act(() => jest.advanceTimersByTime(600));
  // A separate `act` from the one above: React handles the dismissal when that one ends, and only
  // then is there a fade for this one to run.
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('Registro salvo')).toBeNull();
});

test('an error shows on red and a confirmation does not', () => {
  mountArea();
  act(() => showMessage('Falha ao enviar', { error: true }));
  expect(barStyle().backgroundColor).toBe('#dc2626');

  act(() => showMessage('Enviado'));
  expect(barStyle().backgroundColor).not.toBe('#dc2626');
  expect(barStyle().borderRadius).toBe(14);
});

test('a message with an action runs it and goes away', () => {
  const onPress = jest.fn();
  mountArea();
  act(() => showMessage('Novo aviso', { durationMs: 5000, action: { label: 'Ver', onPress } }));
  fireEvent.press(screen.getByText('Ver'));
  // 300 ms is far short of the 5000 ms stay, so it is the press that removes the message.
  act(() => jest.advanceTimersByTime(300));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Novo aviso')).toBeNull();
});

test('the root area is known to exist only while mounted', () => {
  expect(rootMessengerKey.exists).toBe(false);
  const { unmount } = mountArea();
  expect(rootMessengerKey.exists).toBe(true);
  unmount();
  expect(rootMessengerKey.exists).toBe(false);
});

describe('where a message sits', () => {
  // A 844-pixel screen and a message 64 pixels tall with its margins.
  const place = { window: 844, height: 64, topRoom: 120 };
  // With no lift the message spans 780 to 844, exactly over this bar; clearing its top takes 844 -
  // 780 = 64.
  const bar = { top: 780, bottom: 844 };
  test.each([
    ['nothing to keep clear of: on its inset', 0, [], 0],
    ['above a bottom bar', 0, [bar], 64],
    ['a tab bar already lifts it above the control', 80, [bar], 80],
    ['a button well above it changes nothing', 0, [{ top: 264, bottom: 318 }], 0],
    ['a button it would partly cover', 0, [{ top: 746, bottom: 800 }], 98],
    [
      'above a button, then above the one over it that it would then cover',
      0,
      [
        { top: 770, bottom: 824 },
        { top: 698, bottom: 752 },
      ],
      146,
    ],
    ['never higher than the room at the top allows', 0, [{ top: 100, bottom: 844 }], 660],
  ])('%s', (_, inset, controls, lift) => {
    // Two buttons: clearing the first takes 844 - 770 = 74, which puts the message at 706 to 770,
    // over the second, so the lift grows to 844 - 698 = 146. In the last case 744 would be needed,
    // but the room caps it at 844 - 64 - 120 = 660.
    expect(messageLift({ ...place, inset, controls })).toBe(lift);
  });
});

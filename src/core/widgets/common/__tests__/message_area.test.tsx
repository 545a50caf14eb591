import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme, AppThemeProvider } from '../../../theme';
import { MessageArea } from '../message_area';
import { clearMessage, rootMessengerKey, showMessage } from '../messages';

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
  act(() => clearMessage());
  jest.useRealTimers();
});

test('a new message replaces the one showing at once', () => {
  mountArea();
  act(() => showMessage('Primeira'));
  expect(screen.getByText('Primeira')).toBeTruthy();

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
  expect(rootMessengerKey.current?.visible).toBe(true);
  // Time is up here; the fade-out starts once React has handled the dismissal.
  act(() => jest.advanceTimersByTime(600));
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

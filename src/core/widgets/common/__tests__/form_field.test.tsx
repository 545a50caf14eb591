/*
 * Renders the form field and the check box inside the app theme and checks what a user or a screen
 * reader would find. The cases cover which line shows under the field, the error colour in each
 * theme, and the names, roles and presses of the controls. Elements of the field are found by the
 * test ids it derives from its own, such as `f-error` from `f`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppTheme, AppThemeProvider, type AppThemeValue } from '../../../theme';
import { CheckField } from '../check_field';
import { FormField } from '../form_field';

/**
 * Kept apart from renderIn because a rerender replaces the whole root, so the new element has to
 * be wrapped in the provider again.
 */
const themed = (ui: ReactElement, theme: AppThemeValue = AppTheme.light(false)) => (
  <AppThemeProvider theme={theme}>{ui}</AppThemeProvider>
);

/** Renders, then lets the icon font's load settle. */
async function renderIn(ui: ReactElement, theme = AppTheme.light(false)) {
  const view = render(themed(ui, theme));
  await act(async () => {});
  return view;
}

describe('FormField', () => {
  test.each([
    ['neither line', {}, [], ['f-helper', 'f-error']],
    ['the helper alone', { helper: 'Só números' }, ['f-helper'], ['f-error']],
    [
      'the error in place of the helper',
      { helper: 'Só números', error: 'Obrigatório' },
      ['f-error'],
      ['f-helper'],
    ],
  ])('shows %s', async (_, lines, shown, absent) => {
    // In the third case both texts are passed and the error must win: FormField tests `error !==
    // undefined` before it looks at the helper.
    await renderIn(<FormField label="Matrícula" testID="f" value="" {...lines} />);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  // The scheme's red is too light for text on a dark card and a little too light on the light page.
  test.each([
    ['light', AppTheme.light(false), '#bf0715'],
    ['dark', AppTheme.dark(true), '#ff6c60'],
  ])('in the %s theme the error is written in the red that reads there', async (_, theme, red) => {
    await renderIn(<FormField label="CPF" testID="f" value="1" error="CPF inválido" />, theme);
    // The style prop can be a nested array, so it is flattened into one object before its colour
    // is read.
    expect(StyleSheet.flatten(screen.getByTestId('f-error').props.style).color).toBe(red);
  });

  test('the input is named by its label; the leading icon is hidden from readers, the action is not', async () => {
    const onPress = jest.fn();
    await renderIn(
      <FormField
        label="Senha"
        testID="f"
        value=""
        icon="lock-outline"
        action={{ icon: 'eye-outline', label: 'Mostrar senha', onPress, testID: 'f-action' }}
      />,
    );
    // Both lookups must give the same element, which shows that the name sits on the input itself
    // and not on a wrapper.
    expect(screen.getByLabelText('Senha')).toBe(screen.getByTestId('f'));
    // Only the action is a button a reader reaches.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Mostrar senha']);
    fireEvent.press(screen.getByLabelText('Mostrar senha'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test('CheckField is a check box named by its label that reports and flips its state', async () => {
  const onChange = jest.fn();
  const { rerender } = await renderIn(<CheckField label="Lembrar" checked onChange={onChange} />);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Lembrar', checked: true }));
  // The check box keeps no state of its own: pressed while true, it reports false, and it looks
  // unticked once the parent passes the new value, as the rerender does.
  expect(onChange).toHaveBeenCalledWith(false);
  rerender(themed(<CheckField label="Lembrar" checked={false} onChange={onChange} />));
  expect(screen.getByRole('checkbox', { name: 'Lembrar', checked: false })).toBeTruthy();
});

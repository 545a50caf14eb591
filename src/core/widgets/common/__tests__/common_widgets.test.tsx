/*
 * Renders the shared widgets under a chosen theme and checks what a user or a screen reader meets:
 * texts, roles, colours and reactions to taps. Most tests go through one render helper that
 * supplies the theme, then read flattened styles or find elements by text, role or testID. The
 * colour tables pair each theme with exact hex values, so a change to the palette or to a tint's
 * strength shows up here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppGlyph } from '../app_icon';
import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { AppTheme, AppThemeProvider, type AppThemeValue } from '../../../theme';
import { AppCard } from '../app_card';
import { ChipTone, chipToneColor } from '../chip_tone';
import { EmptyState } from '../empty_state';
import { ErrorState } from '../error_state';
import { LabelValue } from '../label_value';
import { busyIcon, LoadingBelowHeader, LoadingView } from '../loading';
import { SectionTitle } from '../section_title';
import { StatusChip } from '../status_chip';
import { UserAvatar } from '../user_avatar';

/**
 * The theme's flag picks the coordinator palette when true; the default is the employee's light
 * theme.
 */
function renderIn(ui: ReactElement, theme: AppThemeValue = AppTheme.light(false)) {
  return render(<AppThemeProvider theme={theme}>{ui}</AppThemeProvider>);
}

/**
 * Merges nested style arrays into one object, so a test can read a property wherever in the list
 * it was set.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('UserAvatar', () => {
  test.each([
    ['https://cdn.exemplo.com.br/f/1.jpg'],
    ['http://127.0.0.1:8080/foto.png'],
    ['HTTPS://cdn.exemplo.com.br/f/1.jpg'],
  ])('loads %s over the initials', (url) => {
    // The scheme is matched without regard to case, and the initials stay rendered under the
    // picture, ready if it doesn't load.
    renderIn(<UserAvatar initials="MS" photoUrl={url} size={48} />);
    expect(screen.getByTestId('user-avatar-photo').props.source).toEqual({ uri: url });
    expect(screen.getByText('MS')).toBeTruthy();
  });

  test.each([
    ['file:///data/user/0/app/foto.jpg'],
    ['javascript:alert(1)'],
    ['data:image/png;base64,AAAA'],
    ['ftp://exemplo.com/foto.png'],
    ['httpfoto.png'],
    ['avatar_padrao.png'],
    [''],
    [null],
    [undefined],
  ])('with %p shows only the initials', (url) => {
    // "httpfoto.png" is here because it begins with "http" without being a web address: a check on
    // those four letters alone would let it through.
    renderIn(<UserAvatar initials="MS" photoUrl={url} size={48} />);
    expect(screen.queryByTestId('user-avatar-photo')).toBeNull();
    expect(screen.getByText('MS')).toBeTruthy();
  });

  test('a picture that fails to load leaves the initials', () => {
    renderIn(<UserAvatar initials="AB" photoUrl="https://exemplo.com/x.jpg" size={40} />);
    // No picture is fetched in a test, so the failure is sent to the image by hand.
    fireEvent(screen.getByTestId('user-avatar-photo'), 'error');
    expect(screen.queryByTestId('user-avatar-photo')).toBeNull();
    // The initials are sized from the avatar: 40 × 0.36 = 14.4, compared loosely because of
    // floating-point rounding.
    expect(StyleSheet.flatten(screen.getByText('AB').props.style).fontSize).toBeCloseTo(14.4);
  });
});

describe('LabelValue', () => {
  test.each([
    [undefined, 'Não informado'],
    [null, 'Não informado'],
    ['', 'Não informado'],
    ['Analista de RH', 'Analista de RH'],
  ])('value %p shows %p', (value, shown) => {
    // An empty string counts as missing, just like null and undefined, so a row doesn't show a
    // label with a blank beside it.
    renderIn(<LabelValue label="Cargo" value={value} />);
    expect(screen.getByText('Cargo')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('ErrorState', () => {
  test('shows the message it is given, and retries', async () => {
    const onRetry = jest.fn();
    renderIn(<ErrorState message="Sessão expirada. Entre novamente." onRetry={onRetry} />);
    // Lets the icon font finish loading.
    await act(async () => {});
    // The heading is the widget's own; the line under it is the message the caller passed.
    expect(screen.getByText('Não foi possível carregar')).toBeTruthy();
    expect(screen.getByText('Sessão expirada. Entre novamente.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState and SectionTitle', () => {
  test('the action button shows only when given, and runs it', async () => {
    const onPress = jest.fn();
    const { rerender } = renderIn(
      <EmptyState icon="calendar-remove-outline" title="Nenhum registro" message="Volte mais tarde." />,
    );
    await act(async () => {});
    expect(screen.queryByRole('button')).toBeNull();

    // A rerender replaces the whole tree, and the helper wrapped just the first one, so the theme
    // provider has to be written out again.
    rerender(
      <AppThemeProvider theme={AppTheme.light(false)}>
        <EmptyState
          icon="calendar-remove-outline"
          title="Nenhum registro"
          message="Volte mais tarde."
          action={{ label: 'Nova justificativa', onPress }}
        />
      </AppThemeProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Nova justificativa' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a section title runs its trailing button', () => {
    const onPress = jest.fn();
    renderIn(<SectionTitle title="Últimos dias" action={{ label: 'Ver todos', onPress }} />);
    fireEvent.press(screen.getByText('Ver todos'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('text and icons in the primary colour', () => {
  // Works on a found node, for texts that carry no testID of their own.
  const colorOf = (node: { props: { style?: StyleProp<TextStyle> } }) =>
    StyleSheet.flatten(node.props.style)?.color;
  // Finds icons by component type, in render order; the list compared at the end of the test
  // depends on that order.
  const icons = () => screen.UNSAFE_getAllByType(AppGlyph);

  // In dark themes they take the lighter tone of the primary; the tints under them keep the primary.
  test.each([
    ['employee light', AppTheme.light(false), '#2f1c6a', '#2f1c6a'],
    ['employee dark', AppTheme.dark(false), '#9d8bff', '#4b2bbf'],
    ['coordinator dark', AppTheme.dark(true), '#3dac96', '#0a8f7a'],
  ])('%s', (_, theme, ink, primary) => {
    renderIn(
      <>
        <UserAvatar initials="MS" size={44} />
        <StatusChip testID="chip" label="Hoje" tone={ChipTone.primary} icon="calendar-today" />
        <SectionTitle
          title="Últimos dias"
          icon="history"
          action={{ label: 'Ver todos', onPress: () => {} }}
        />
        <EmptyState icon="bell-outline" title="Nada por aqui" message="Sem avisos." />
      </>,
      theme,
    );
    // The avatar and the chip each mix both colours: the readable tone for the text and the plain
    // primary for the tint behind it.
    expect(colorOf(screen.getByText('MS'))).toBe(ink);
    // The last two digits are the opacity: 0x26 is 38 of 255, about 15 %. The chip's 0x1f is 31 of
    // 255, about 12 %.
    expect(styleOf('user-avatar').backgroundColor).toBe(`${primary}26`);
    expect(colorOf(screen.getByText('Hoje'))).toBe(ink);
    expect(styleOf('chip').backgroundColor).toBe(`${primary}1f`);
    expect(colorOf(screen.getByText('Ver todos'))).toBe(ink);
    // Three icons for four widgets, as the avatar draws initials instead.
    expect(icons().map((icon) => [icon.props.name, icon.props.color])).toEqual([
      ['calendar-today', ink],
      ['history', ink],
      ['bell-outline', ink],
    ]);
  });
});

describe('AppCard', () => {
  const gradient = AppTheme.light(false).appStyle.gradient;

  test('a gradient wins over a colour and drops the outline', () => {
    renderIn(
      <AppCard testID="card" gradient={gradient} color="#ff0000">
        <Text>Saldo</Text>
      </AppCard>,
    );
    // The red was passed but must not show up as a background, and a border would frame the
    // gradient, so both are expected to be absent.
    const style = styleOf('card');
    expect(style.backgroundColor).toBeUndefined();
    expect(style.borderWidth).toBeUndefined();
    expect(screen.getByTestId('gradient-fill')).toBeTruthy();
  });

  test.each([
    ['the given colour', '#fafafa', '#fafafa'],
    ['the surface', undefined, '#1b1733'],
  ])('without a gradient is filled with %s and outlined', (_, color, fill) => {
    // The dark theme makes the two cases differ clearly: a given light colour is kept as it is,
    // and without one the theme's dark surface is used. The outline is the same in both.
    renderIn(
      <AppCard testID="card" color={color}>
        <Text>Saldo</Text>
      </AppCard>,
      AppTheme.dark(false),
    );
    expect(styleOf('card')).toMatchObject({
      backgroundColor: fill,
      borderWidth: 1,
      borderColor: '#2e2850',
      borderRadius: 20,
    });
    expect(screen.queryByTestId('gradient-fill')).toBeNull();
  });

  test('with a tap action the card reacts to taps', () => {
    const onPress = jest.fn();
    renderIn(
      <AppCard onPress={onPress}>
        <Text>Espelho</Text>
      </AppCard>,
    );
    // The press is fired at the text and travels up to the nearest handler, which is the card's.
    fireEvent.press(screen.getByText('Espelho'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A card that is one choice of a group is that radio itself: no button around it, no control in it.
  test.each([
    ['a button', undefined, 'button'],
    ['a checked radio', true, 'radio'],
    ['an unchecked radio', false, 'radio'],
  ])('a tappable card is %s', (_, checked, role) => {
    // Leaving `checked` out and passing false mean different things: undefined gives a button,
    // false an unchecked radio. Testing it for truthiness in the card would turn unchecked choices
    // into buttons.
    renderIn(
      <AppCard onPress={() => {}} checked={checked}>
        <Text>Dia inteiro</Text>
      </AppCard>,
    );
    const control = screen.getByRole(role, { name: 'Dia inteiro' });
    expect(control.props.accessibilityState?.checked).toBe(checked);
    // Exactly one control may exist; a second, nested one would make a screen reader stop twice on
    // the same card.
    expect(screen.getAllByRole(/^(button|radio)$/)).toEqual([control]);
  });
});

describe('spinners', () => {
  test.each([
    ['a loading view', <LoadingView key="view" />],
    ['a loading view under a header', <LoadingBelowHeader key="below" />],
    ['a busy button ring', busyIcon({ size: 18, color: '#ffffff' })],
  ])('%s is named for screen readers', (_, spinner) => {
    // The busy ring comes from a plain function called with a size and colour, not from a
    // component, yet it must carry the same spoken name.
    renderIn(spinner);
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeTruthy();
  });
});

// Neutral keeps its grey across both themes tried, while primary takes a different value in each
// of the four. The "%#" in the titles prints the case's index in place of the whole theme object.
describe('chip tones', () => {
  test.each([
    [ChipTone.neutral, AppTheme.dark(false), '#6b7280'],
    [ChipTone.neutral, AppTheme.light(true), '#6b7280'],
    [ChipTone.success, AppTheme.light(false), '#16a34a'],
    [ChipTone.warning, AppTheme.dark(true), '#f59e0b'],
    [ChipTone.danger, AppTheme.light(false), '#dc2626'],
    [ChipTone.info, AppTheme.dark(false), '#0d6efd'],
    [ChipTone.primary, AppTheme.light(false), '#2f1c6a'],
    [ChipTone.primary, AppTheme.dark(false), '#4b2bbf'],
    [ChipTone.primary, AppTheme.light(true), '#0d6b5c'],
    [ChipTone.primary, AppTheme.dark(true), '#0a8f7a'],
  ])('%s in %#', (tone, theme, color) => {
    expect(chipToneColor(tone, theme)).toBe(color);
  });

  test('a chip is a 12 % tint of its tone with the label on one line', () => {
    renderIn(<StatusChip testID="chip" label="Pendente de aprovação do gestor" tone={ChipTone.warning} />);
    // 12 % of 255 is 30.6, rounded to 31, which is 1f in hexadecimal and is appended to the tone's
    // colour as its opacity.
    expect(styleOf('chip').backgroundColor).toBe('#f59e0b1f');
    const label = screen.getByText('Pendente de aprovação do gestor');
    // A long label is cut with an ellipsis at its end instead of wrapping and making the chip
    // taller.
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
  });

  // The label and icon take the readable tone of the tone's colour: darker on a light card, lighter
  // on a dark one where the colour itself does not read, and light on the brand gradient in both.
  test.each([
    ['light', AppTheme.light(false), false, ChipTone.warning, '#f59e0b', '#895600'],
    ['light', AppTheme.light(true), false, ChipTone.success, '#16a34a', '#00702f'],
    ['dark', AppTheme.dark(false), false, ChipTone.danger, '#dc2626', '#ff6c60'],
    ['dark', AppTheme.dark(true), false, ChipTone.warning, '#f59e0b', '#f59e0b'],
    ['light, on the gradient', AppTheme.light(false), true, ChipTone.success, '#16a34a', '#79f692'],
    ['dark, on the gradient', AppTheme.dark(false), true, ChipTone.success, '#16a34a', '#79f692'],
  ])(
    'a %s %s chip writes in its readable tone over the tone’s tint',
    (_, theme, onGradient, tone, fill, ink) => {
      const chip = <StatusChip testID="chip" label="Vigente" tone={tone} icon="check" dense />;
      // The chip gets no prop about its background; being inside a gradient card is what changes
      // its writing.
      renderIn(onGradient ? <AppCard gradient={theme.appStyle.gradient}>{chip}</AppCard> : chip, theme);
      // The tint keeps the tone's own colour even where the text's differs: success on the
      // gradient is tinted with #16a34a but written in #79f692.
      expect(styleOf('chip').backgroundColor).toBe(`${fill}1f`);
      expect(StyleSheet.flatten(screen.getByText('Vigente').props.style).color).toBe(ink);
      // The icon must match the label. For the warning tone on the dark coordinator theme both
      // equal the tone's colour, which already reads well there.
      expect(screen.UNSAFE_getByType(AppGlyph).props.color).toBe(ink);
    },
  );
});

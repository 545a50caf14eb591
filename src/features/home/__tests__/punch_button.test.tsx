/*
 * Checks the round punch button in its three looks: open, blocked and complete. One table drives
 * label, icon, ring colours, face and press handling together, since all of them hang on whether
 * the button is active, that is enabled with a punch still to come. Further tests cover the teal
 * ring and the pulse, and the last group checks the ring's geometry as plain numbers. Colours are
 * read from the rendered SVG elements' props.
 */
import { AppGlyph } from '../../../core/widgets/common/app_icon';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Path, Stop } from 'react-native-svg';

import { AppTheme, AppThemeProvider } from '../../../core/theme';
import { PunchType } from '../../../data/models/day';
import { PunchButton, ringSegments } from '../punch_button';

/**
 * The same theme object supplies the expected colours and wraps the button, so MUTED and BORDER
 * match what is rendered.
 */
const theme = AppTheme.light(false);
const TEAL = '#00c7b7';
const MUTED = theme.appStyle.muted;
const BORDER = theme.appStyle.border;

function renderIn(ui: ReactElement) {
  return render(<AppThemeProvider theme={theme}>{ui}</AppThemeProvider>);
}

// The composite elements keep the colours as given; the host ones hold them processed.
const ringColours = () => screen.UNSAFE_getAllByType(Path).map((p) => p.props.stroke);
const faceStyle = () => StyleSheet.flatten(screen.getByTestId('punch-button-face').props.style);
/**
 * Opacity is rounded to two decimals, so a floating-point remainder cannot fail the comparison.
 */
const faceStops = () =>
  screen.UNSAFE_getAllByType(Stop).map((s) => [s.props.stopColor, Number(s.props.stopOpacity.toFixed(2))]);

describe('PunchButton', () => {
  // The done row passes enabled: true and still expects an inactive button, because there is no
  // next punch. In the blocked row the two recorded punches are muted instead of teal.
  test.each([
    {
      state: 'open and enabled',
      punchCount: 0,
      nextPunch: PunchType.entrada,
      enabled: true,
      label: 'Bater ponto: Entrada',
      texts: ['BATER PONTO', 'Entrada'],
      icon: 'fingerprint',
      active: true,
      ring: [BORDER, BORDER, BORDER, BORDER],
    },
    {
      state: 'open but blocked',
      punchCount: 2,
      nextPunch: PunchType.voltaAlmoco,
      enabled: false,
      label: 'Bater ponto: Volta almoço',
      texts: ['BATER PONTO', 'Volta almoço'],
      icon: 'fingerprint',
      active: false,
      ring: [MUTED, MUTED, BORDER, BORDER],
    },
    {
      state: 'done',
      punchCount: 4,
      nextPunch: undefined,
      enabled: true,
      label: 'Dia completo',
      texts: ['DIA COMPLETO', 'Até amanhã!'],
      icon: 'check-circle-outline',
      active: false,
      ring: [MUTED, MUTED, MUTED, MUTED],
    },
  ])('$state', async ({ punchCount, nextPunch, enabled, label, texts, icon, active, ring }) => {
    const onPressed = jest.fn();
    renderIn(
      <PunchButton punchCount={punchCount} nextPunch={nextPunch} enabled={enabled} onPressed={onPressed} />,
    );
    await act(async () => {});

    const button = screen.getByRole('button', { name: label });
    expect(button.props.testID).toBe('punch-button');
    expect(button.props.accessibilityState).toEqual({ disabled: !active });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.UNSAFE_getByType(AppGlyph).props.name).toBe(icon);
    expect(ringColours()).toEqual(ring);

    if (active) {
      expect(faceStyle().boxShadow).toBe('0px 14px 36px 2px #2f1c6a73');
      expect(faceStops()).toEqual([
        ['#2f1c6a', 0.95],
        ['#4b2bbf', 0.95],
      ]);
    } else {
      expect(faceStyle().boxShadow).toBeUndefined();
      expect(faceStops()).toEqual([
        [MUTED, 0.55],
        [MUTED, 0.35],
      ]);
    }

    // The press is sent in every state. An inactive button has to swallow it, so its handler count
    // stays at zero.
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(active ? 1 : 0);
  });

  test('a recorded punch lights its segment in teal while the button is active', async () => {
    renderIn(<PunchButton punchCount={3} nextPunch={PunchType.saida} enabled onPressed={jest.fn()} />);
    await act(async () => {});
    // Three punches fill the first three segments; the fourth keeps the border colour until the
    // exit is recorded.
    expect(ringColours()).toEqual([TEAL, TEAL, TEAL, BORDER]);
  });

  test('the face pulses only while the button is active', async () => {
    const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
    // Replaces the real loop with handles that merely record start and stop, so no animation runs
    // and each new loop adds one entry.
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const handle = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(handle);
      return handle;
    });
    const button = (enabled: boolean, next: PunchType | undefined) => (
      <AppThemeProvider theme={theme}>
        <PunchButton punchCount={1} nextPunch={next} enabled={enabled} onPressed={jest.fn()} />
      </AppThemeProvider>
    );
    const { rerender } = render(button(false, PunchType.saidaAlmoco));
    await act(async () => {});
    expect(loops).toHaveLength(0);

    rerender(button(true, PunchType.saidaAlmoco));
    expect(loops).toHaveLength(1);
    expect(loops[0]!.start).toHaveBeenCalledTimes(1);

    // Still enabled, but with no next punch: the running loop must be stopped and no second one
    // created.
    rerender(button(true, undefined));
    expect(loops[0]!.stop).toHaveBeenCalledTimes(1);
    expect(loops).toHaveLength(1);
    // Puts the real loop back, since the spy sits on the shared Animated object.
    loop.mockRestore();
  });
});

describe('ringSegments', () => {
  test('four segments leave gaps of 0.16 centred on twelve, three, six and nine o’clock', () => {
    const segments = ringSegments(4);
    expect(segments).toHaveLength(4);
    segments.forEach(({ start, sweep }, i) => {
      // A quarter turn is 1.5708; less the gap of 0.16 it leaves a sweep of 1.4108.
      expect(sweep).toBeCloseTo(1.4108, 4);
      // The gap before segment i is centred a quarter turn after the previous one.
      expect(start - 0.08).toBeCloseTo(-Math.PI / 2 + (i * Math.PI) / 2, 10);
    });
    const last = segments[3]!;
    // The last segment starts at π + 0.08 and ends at about 4.6324. Half a gap more gives 3π/2, a
    // full turn after -π/2, so the ring closes with an equal gap at the top.
    expect(last.start + last.sweep + 0.08).toBeCloseTo((3 * Math.PI) / 2, 10);
  });
});

/*
 * Renders the pad inside a theme, feeds it a made-up layout event and pan gestures, and checks
 * both the controller's strokes and the SVG paths drawn from them. The test and the pad share one
 * controller, so a test can read what a gesture wrote, clear it, or fill it before rendering.
 * `renderPad` has to run before `drag`, which looks up the mounted gesture by its test id.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Path } from 'react-native-svg';

import { AppTheme, AppThemeProvider } from '../../../theme';
import { SignatureController } from '../signature_controller';
import { SignaturePad } from '../signature_pad';

const HINT = 'Assine aqui com o dedo';

function renderPad(controller = new SignatureController()) {
  render(
    <AppThemeProvider theme={AppTheme.light(false)}>
      <SignaturePad controller={controller} height={180} hint={HINT} />
    </AppThemeProvider>,
  );
  // The test renderer computes no layout, so the 320 × 180 size is sent by hand.
  fireEvent(screen.getByTestId('signature-pad'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 180 } },
  });
  return controller;
}

/**
 * Needs at least one point. The first is sent for both BEGAN and ACTIVE and the last again for
 * END, so a single point makes a tap without movement.
 */
function drag(...points: [number, number][]) {
  const [first, ...rest] = points;
  const last = points[points.length - 1]!;
  act(() =>
    fireGestureHandler(getByGestureTestId('signature-pad-pan'), [
      { state: State.BEGAN, x: first![0], y: first![1] },
      // The pan activates at the point of contact, before any movement.
      { state: State.ACTIVE, x: first![0], y: first![1] },
      ...rest.map(([x, y]) => ({ state: State.ACTIVE, x, y })),
      { state: State.END, x: last[0], y: last[1] },
    ]),
  );
}

/**
 * Searches the tree at each call, so the result reflects the latest render.
 */
const paths = () => screen.UNSAFE_root.findAllByType(Path);

describe('SignaturePad', () => {
  test('laid out, it gives its size to the controller and shows the hint while empty', () => {
    const controller = renderPad();
    expect(controller.canvasSize).toEqual({ width: 320, height: 180 });
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  test('a tap draws nothing; a short drag draws a round-capped stroke and hides the hint', () => {
    const controller = renderPad();
    drag([10, 10]);
    expect(controller.isEmpty).toBe(true);
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(paths()).toHaveLength(0);

    drag([10, 10], [20, 15], [30, 12]);
    expect(controller.isEmpty).toBe(false);
    expect(screen.queryByText(HINT)).toBeNull();
    // The first point was sent twice but appears once in `d`: activation at the point of contact
    // adds nothing to the stroke.
    const [path] = paths();
    expect(path!.props).toMatchObject({
      d: 'M10 10 L20 15 L30 12',
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      fill: 'none',
      strokeWidth: 2.6,
    });
  });

  test('a finger moved outside the pad draws along its edge', () => {
    const controller = renderPad();
    // Each coordinate is clamped by itself: (340, 200) becomes (320, 180) and (-15, -4) becomes
    // (0, 0).
    drag([300, 170], [340, 200], [-15, -4]);
    expect(controller.strokes).toEqual([
      [
        { x: 300, y: 170 },
        { x: 320, y: 180 },
        { x: 0, y: 0 },
      ],
    ]);
  });

  test('clear shows the hint again', () => {
    const controller = renderPad();
    drag([10, 10], [40, 40]);
    // The clear comes from outside the pad, so its re-render depends on the controller's
    // notification; `act` flushes it before the checks.
    act(() => controller.clear());
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(paths()).toHaveLength(0);
  });

  test('strokes drawn before the pad is rebuilt are shown again', () => {
    const controller = new SignatureController();
    // No pad is mounted to hear these calls, so it must read the existing strokes when it first
    // renders.
    controller.begin({ x: 1, y: 1 });
    controller.extend({ x: 5, y: 5 });
    renderPad(controller);
    expect(paths()).toHaveLength(1);
    expect(screen.queryByText(HINT)).toBeNull();
  });
});

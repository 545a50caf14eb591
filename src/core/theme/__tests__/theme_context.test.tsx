/*
 * Drives a change of theme through the animation hook and the provider, and reads the result from
 * one text line holding a toolkit colour and an app style colour. Rerendering Root with another
 * target starts the blend, and fake timers step through it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTheme, type AppThemeValue } from '../app_theme';
import { AppThemeProvider, useAnimatedAppTheme, useAppColors, useAppStyle } from '../theme_context';

function Probe() {
  const colors = useAppColors();
  const style = useAppStyle();
  return <Text testID="probe">{`${colors.primary} ${style.border}`}</Text>;
}

function Root({ target }: { target: AppThemeValue }) {
  const theme = useAnimatedAppTheme(target);
  return (
    <AppThemeProvider theme={theme}>
      <Probe />
    </AppThemeProvider>
  );
}

const shown = () => String(screen.getByTestId('probe').props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the first theme shows at once', () => {
  render(<Root target={AppTheme.dark(true)} />);
  expect(shown()).toBe('#0a8f7a #2e2850');
});

test('a change of theme blends over 200 ms and lands exactly on the new theme', () => {
  const { rerender } = render(<Root target={AppTheme.light(false)} />);
  rerender(<Root target={AppTheme.dark(true)} />);
  // No time has passed yet, so the old theme still shows.
  expect(shown()).toBe('#2f1c6a #e5e7eb');

  act(() => jest.advanceTimersByTime(100));
  const [primary, border] = shown().split(' ');
  // Half way, each colour need only have left both ends, which leaves the easing curve free.
  expect(primary).not.toBe('#2f1c6a');
  expect(primary).not.toBe('#0a8f7a');
  expect(border).not.toBe('#e5e7eb');
  expect(border).not.toBe('#2e2850');

  // 250 ms in all, past the 200 ms blend, so its last step has run.
  act(() => jest.advanceTimersByTime(150));
  expect(shown()).toBe('#0a8f7a #2e2850');
});

test('the accessors refuse to run without the theme provider', () => {
  // React logs errors thrown while rendering; this keeps the expected one out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useAppTheme needs an AppThemeProvider above it');
});

import { act, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppScope } from '../providers/scope';
import { renderInScope } from './render';
import { settle } from './test_scope';

// Jest's modern fake timers replace setTimeout with the fake clock's own function, which is no
// mock function but carries its clock.
const fakeTimers = () =>
  typeof jest !== 'undefined' && (jest.isMockFunction(setTimeout) || 'clock' in setTimeout);

/**
 * Lets the screen settle: answers of the fake server, the renders they cause, and `ms` of timers
 * (fake timers advance; real ones are waited for).
 */
export async function flush(ms = 20): Promise<void> {
  if (fakeTimers()) {
    for (let i = 0; i < 3; i++) await act(() => jest.advanceTimersByTimeAsync(Math.ceil(ms / 3)));
    return;
  }
  for (let i = 0; i < 3; i++) await act(() => settle());
  await act(() => new Promise((r) => setTimeout(r, ms)));
}

/**
 * Wait options for a state that comes after the container's own retry back-off (real timers): long
 * enough for a loaded machine, and still ended by the state itself rather than by the clock.
 */
export const SETTLED = { timeout: 5000 } as const;

const mounted: (() => void)[] = [];

/**
 * Renders a screen in the scope and lets it settle; `unmountScreens` (registered once per file
 * with `afterEach`) unmounts it and disposes of the scope.
 */
export async function renderScreen(ui: ReactElement, scope: AppScope, options?: RenderOptions) {
  const view = renderInScope(ui, scope, options);
  mounted.push(() => {
    view.unmount();
    scope.dispose();
  });
  await flush();
  return view;
}

export function unmountScreens(): void {
  for (const unmount of mounted.splice(0)) unmount();
}

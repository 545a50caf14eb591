/*
 * Mounts an element for a test under providers fed with the caller's scope; nothing here disposes
 * of that scope, so the caller must.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppTheme, AppThemeProvider } from '../../core/theme';
import { MessageArea } from '../../core/widgets/common';
import { ScopeProvider } from '../providers/hooks';
import type { AppScope } from '../providers/scope';

/** Renders a screen inside the app scope, the employee's light theme and the message area. */
export function renderInScope(ui: ReactElement, scope: AppScope, options?: RenderOptions) {
  // Made once per call, so a `rerender` of the view keeps the same wrapper and scope.
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ScopeProvider scope={scope}>
      <AppThemeProvider theme={AppTheme.light(false)}>
        {children}
        <MessageArea />
      </AppThemeProvider>
    </ScopeProvider>
  );
  // `options` is spread last: a `wrapper` given there replaces this one whole, scope and theme
  // included.
  return render(ui, { wrapper: Wrapper, ...options });
}

import { router, Stack, usePathname, useRootNavigationState } from 'expo-router';
import { type ReactNode, useEffect } from 'react';

import { authProvider } from '../state/providers/auth_notifier';
import type { AuthState } from '../state/providers/auth_state';
import { useRead, useStore } from '../state/providers/hooks';
import { Paths } from './paths';
import { mayShow, resolveRedirect, type SessionView } from './redirect';

export function sessionView(state: AuthState): SessionView {
  return {
    status: state.status,
    isCoordinator: state.isCoordinator,
    mustChangePassword: state.mustChangePassword,
    mustCompleteRegistration: state.mustCompleteRegistration,
  };
}

const selectState = (s: AuthState) => s;

function useSession(): AuthState {
  return useStore(useRead(authProvider).store, selectState);
}

/**
 * Renders a page of the root stack only while the rules let it show. The decision is taken in the
 * same render as the session change, so a page the session may no longer see is unmounted before
 * it can load anything; the redirect itself follows in an effect. While the session is being read,
 * the rules send every location to the splash: it is drawn in the page's place instead, so the
 * location the app was launched on stays for the rules to decide on once the session is known.
 */
function RouteGate({
  routeName,
  holding,
  children,
}: {
  routeName: string;
  holding: ReactNode;
  children: ReactNode;
}) {
  const session = sessionView(useSession());
  const pathname = usePathname();
  if (resolveRedirect(session, pathname) === Paths.splash) return holding;
  return mayShow(session, pathname, routeName) ? children : null;
}

/**
 * The app's root stack: no headers, no transitions, every page behind the session's gate;
 * `holding` (the splash) shows in a page's place while the session is read.
 */
export function RootStack({ holding }: { holding: ReactNode }) {
  return (
    <Stack
      screenOptions={{ headerShown: false, animation: 'none' }}
      screenLayout={({ route, children }) => (
        <RouteGate routeName={route.name} holding={holding}>
          {children}
        </RouteGate>
      )}
    />
  );
}

/** Re-runs the redirect rules on every session change and every navigation. */
export function RedirectGuard() {
  const state = useSession();
  const pathname = usePathname();
  const navigationReady = useRootNavigationState()?.key !== undefined;

  useEffect(() => {
    if (!navigationReady) return;
    const target = resolveRedirect(sessionView(state), pathname);
    // The splash is drawn in place (RouteGate): the launch location is kept, not replaced.
    if (target === undefined || target === Paths.splash) return;
    // Whatever lay below belongs to the location being left (often another session's pages):
    // the target starts a stack of its own.
    if (router.canDismiss()) router.dismissAll();
    router.replace(target);
  }, [navigationReady, state, pathname]);
  return null;
}

import { useFonts } from 'expo-font';
import { type ReactNode, useEffect } from 'react';
import { AppState, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Portal } from 'react-native-paper';

import {
  AppTheme,
  AppThemeProvider,
  soraFontAssets,
  useAnimatedAppTheme,
  useSystemColorScheme,
} from './core/theme';
import { MessageArea } from './core/widgets/common';
import { openNotificationTarget } from './features/notificacoes/notification_links';
import { RedirectGuard } from './router/session_gate';
import { authProvider } from './state/providers/auth_notifier';
import { type AuthState, AuthStatus } from './state/providers/auth_state';
import { homeNotifierProvider } from './state/providers/home';
import { ScopeProvider, useRead, useScope, useStore } from './state/providers/hooks';
import { startPushHandling } from './state/providers/push';
import type { AppScope } from './state/providers/scope';
import { themeModeProvider } from './state/providers/theme_mode';

const selectIsCoordinator = (s: AuthState) => s.isCoordinator;
const selectMode = <T,>(m: T) => m;

/**
 * Whenever the app comes back to the front: re-reads the signed-in user (failures stay silent) and,
 * when the day has changed since the home was loaded (a night in the background), the home.
 */
function ForegroundRefresh() {
  const auth = useRead(authProvider);
  const home = useRead(homeNotifierProvider);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && auth.state.status === AuthStatus.signedIn) {
        auth.refreshUser().catch(() => undefined);
        home.reloadIfDayChanged();
      }
    });
    return () => subscription.remove();
  }, [auth, home]);
  return null;
}

/** Push messages for as long as the root app lives: reloads, the "Ver" message, their targets. */
function PushMessages() {
  const scope = useScope();
  useEffect(
    () => startPushHandling(scope, (target) => openNotificationTarget(scope, target, { fromPush: true })),
    [scope],
  );
  return null;
}

function ThemedFrame({ children }: { children: ReactNode }) {
  const auth = useRead(authProvider);
  const isCoordinator = useStore(auth.store, selectIsCoordinator);
  const mode = useStore(useRead(themeModeProvider).store, selectMode);
  const system = useSystemColorScheme();
  const dark = mode === 'dark' || (mode === 'system' && system === 'dark');
  const theme = useAnimatedAppTheme(dark ? AppTheme.dark(isCoordinator) : AppTheme.light(isCoordinator), 200);
  return (
    <AppThemeProvider theme={theme}>
      <View testID="app-frame" style={{ flex: 1, backgroundColor: theme.colors.background }}>
        {/* Sheets and dialogs open in this host, so a message shown from one floats above it. */}
        <Portal.Host>{children}</Portal.Host>
        <MessageArea />
      </View>
    </AppThemeProvider>
  );
}

/** The root application: scope, theme by role and mode, the one message area, the redirects. */
export function PontoApp({ scope, children }: { scope: AppScope; children: ReactNode }) {
  const [fontsLoaded, fontError] = useFonts(soraFontAssets);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ScopeProvider scope={scope}>
          <ThemedFrame>
            {fontsLoaded || fontError ? children : null}
            <RedirectGuard />
            <ForegroundRefresh />
            <PushMessages />
          </ThemedFrame>
        </ScopeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/*
 * Builds the home tab from the shared home state and the signed-in user. HomeScreen wraps the
 * state in a data view with a header, a spinner while loading and pull-to-refresh, then hands the
 * loaded state and the sheet context to the body. From there a tap on the punch button starts the
 * sheet flow, and a link request goes to the home notifier, which also does the reloads. A focus
 * effect asks for a reload when the calendar day has changed.
 */
import { router, useFocusEffect } from 'expo-router';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { Badge, Button, IconButton, Tooltip } from 'react-native-paper';

import { sora, useAppTheme, useComponentStyles } from '../../core/theme';
import { SectionTitle, showMessage, Spinner, UserAvatar } from '../../core/widgets/common';
import { sameDay } from '../../core/utils/dates';
import { Fmt } from '../../core/utils/fmt';
import { errorText } from '../../data/models/api_exception';
import type { HomeState } from '../../data/models/day';
import { RegistrationStatus } from '../../data/models/identity';
import { Paths } from '../../router/paths';
import { useAction } from '../../state/providers/action';
import { authProvider } from '../../state/providers/auth_notifier';
import type { AuthState } from '../../state/providers/auth_state';
import { clockProvider } from '../../state/providers/clock';
import { homeNotifierProvider, homeProvider } from '../../state/providers/home';
import { useRead, useStore } from '../../state/providers/hooks';
import { useUnreadCount } from '../../state/providers/notifications';
import { AwaitingHiringPanel, PendingEpiBanner } from './awaiting_hiring_panel';
import { BlockBanner, PendingDocumentsBanner, RegistrationBanner } from './home_banners';
import { AllocationCard, DeviceCard, RecentDays } from './home_cards';
import { greetingFor, offersDeviceLink, showsBlockBanner } from './home_texts';
import { PunchButton } from './punch_button';
import { startPunchFlow } from './punch_flow';
import { DataView, useDataView } from '../shared/data_view';
import { Screen } from '../shared/screen';
import { type SheetContext, useSheetContext } from '../shared/sheet_host';
import { LiveClock, TodayStats, TodayTimeline } from './today_cards';

/**
 * Defined outside the components so that the header and the body pass the same function on every
 * render; an inline arrow would be a new selector each time.
 */
const selectUser = (s: AuthState) => s.user;

/** The employee's day: notices, the live clock, the punch, today's punches and totals, the last days. */
export function HomeScreen() {
  const notifier = useRead(homeNotifierProvider);
  // Any reload that fails (a pull, or one after a punch or a push message) keeps the body as it
  // was; the reason goes to the message area.
  const home = useDataView(homeProvider, undefined, { refresh: () => notifier.refresh() });
  // The two belong together: the body presents sheets through `sheets`, and `sheetOutlet` is
  // rendered after the data view, outside its scrolling content.
  const [sheets, sheetOutlet] = useSheetContext();
  useFollowCalendar();

  return (
    <Screen back={false} inShell testID="home-screen">
      <DataView
        model={home}
        header={<HomeHeader />}
        loading={
          <View style={styles.loading} testID="loading">
            <Spinner />
          </View>
        }
        contentStyle={styles.content}
        testID="home-scroll"
      >
        {(state) => <HomeBody home={state} sheets={sheets} />}
      </DataView>
      {sheetOutlet}
    </Screen>
  );
}

/**
 * While the home tab is in front, the day it shows follows the calendar: shown again, or the live
 * clock passing midnight, on another day than the one its state was loaded on, the home loads again.
 */
function useFollowCalendar() {
  const notifier = useRead(homeNotifierProvider);
  const clock = useRead(clockProvider);
  // The effect runs when the tab gains focus and its cleanup when it loses it. useCallback is
  // required here: with a new function on every render, the effect would be torn down and run
  // again each time, along with its reload check.
  useFocusEffect(
    useCallback(() => {
      // Checked at once because no watch runs while another screen is in front, so midnight may
      // have passed unnoticed.
      notifier.reloadIfDayChanged();
      let last = new Date();
      // What watch returns is handed back as the effect's cleanup, which ends the watch when the
      // tab loses focus.
      return clock.watch(() => {
        const now = clock.value;
        // Lets through only the first tick of another day. With `last` at 23:59:59, a tick at
        // 00:00:00 passes and asks for a reload; the one at 00:00:01 falls on the same day as the
        // new `last` and stops here.
        if (now === undefined || sameDay(now, last)) return;
        // Moved before the reload and whatever its outcome, so a failed reload is not repeated on
        // every following tick.
        last = now;
        notifier.reloadIfDayChanged(now);
      });
    }, [notifier, clock]),
  );
}

/**
 * The greeting uses the device's hour at the time of rendering, so it changes only when the header
 * is drawn again. Without a user the avatar falls back to '?', as it does for empty initials, and
 * the name line stays empty. The bell's badge appears from one unread notification.
 */
function HomeHeader() {
  const theme = useAppTheme();
  const user = useStore(useRead(authProvider).store, selectUser);
  const unread = useUnreadCount();
  return (
    <View style={styles.header}>
      <UserAvatar initials={user?.initials || '?'} photoUrl={user?.avatarUrl} size={44} />
      <View style={styles.greeting}>
        <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
          {greetingFor(new Date().getHours())}
        </Text>
        <Text numberOfLines={1} style={[theme.text.titleMedium, sora(700), { color: theme.textColor }]}>
          {user?.firstName ?? ''}
        </Text>
      </View>
      <Tooltip title="Notificações">
        <View>
          <IconButton
            icon="bell-outline"
            size={26}
            onPress={() => router.push(Paths.notificacoes)}
            accessibilityLabel="Notificações"
            testID="notifications-bell"
          />
          {unread >= 1 ? (
            <Badge style={styles.badge} testID="notifications-badge">
              {unread}
            </Badge>
          ) : null}
        </View>
      </Tooltip>
    </View>
  );
}

interface HomeBodyProps {
  home: HomeState;
  sheets: SheetContext;
}

function HomeBody({ home, sheets }: HomeBodyProps) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const notifier = useRead(homeNotifierProvider);
  // Comes from the signed-in user and not from the home state, so the registration banner follows
  // the auth store. Without a user it is undefined and no banner shows.
  const registration = useStore(useRead(authProvider).store, selectUser)?.registrationStatus;
  // The sheet covers the button, but a second tap may land before it opens: one flow at a time.
  const punchFlow = useAction((state: HomeState) => startPunchFlow(sheets, state));
  const link = useAction(() => notifier.requestDeviceLink());

  // Someone still awaiting hiring gets this panel in place of the whole body, punch button
  // included. The return must stay below the hooks above, which have to run in the same order on
  // every render.
  if (home.admission?.awaitingHiring) {
    return <AwaitingHiringPanel home={home} admission={home.admission} />;
  }

  const punch = () => punchFlow.run(home);

  // Shared by two callers. The device card passes true and gets the confirmation message; the
  // block banner passes false, so a success there is silent. A failure is reported in both cases.
  const requestLink = (confirm: boolean) =>
    link.run(undefined, {
      onSuccess: () => {
        if (confirm) showMessage('Solicitação enviada para aprovação do gestor.');
      },
      onError: (error) => showMessage(errorText(error), { error: true }),
    });

  const today = home.today;
  // The line under the punch button has one occupant at most. The block banner wins when punching
  // is not allowed and a reason exists, which showsBlockBanner has checked, so `blockReason!`
  // holds. Otherwise the last punch shows if there is one, even when punching is blocked without a
  // reason.
  return (
    <View style={styles.body}>
      {registration === RegistrationStatus.submitted ? <RegistrationBanner /> : null}
      {home.pendingEpi > 0 ? <PendingEpiBanner count={home.pendingEpi} /> : null}
      {home.pendingDocuments > 0 ? <PendingDocumentsBanner count={home.pendingDocuments} /> : null}
      <LiveClock />
      <AppearingPunchButton>
        <PunchButton
          punchCount={today.punchCount}
          nextPunch={today.nextPunch}
          enabled={home.canPunch}
          onPressed={punch}
        />
      </AppearingPunchButton>
      {showsBlockBanner(home) ? (
        <BlockBanner
          reason={home.blockReason!}
          onRequestLink={offersDeviceLink(home) ? () => requestLink(false) : undefined}
        />
      ) : home.lastPunchAt ? (
        <Text style={[theme.text.bodyMedium, styles.lastPunch, { color: theme.appStyle.muted }]}>
          {`Última batida às ${Fmt.time(home.lastPunchAt)}`}
        </Text>
      ) : null}
      <TodayTimeline today={today} />
      <TodayStats today={today} />
      <View>
        <SectionTitle title="Onde você está alocado" icon="briefcase-outline" />
        <View style={styles.cards}>
          <AllocationCard home={home} />
          <DeviceCard home={home} onRequestLink={() => requestLink(true)} />
        </View>
      </View>
      {home.recentDays.length > 0 ? (
        <View>
          <SectionTitle
            title="Últimos dias"
            icon="history"
            action={{ label: 'Ver espelho', onPress: () => router.navigate(Paths.espelho) }}
          />
          <RecentDays days={home.recentDays} />
        </View>
      ) : null}
      <Button
        {...c.outlinedButton}
        icon="comment-text-outline"
        onPress={() =>
          router.push({ pathname: Paths.novaJustificativa, params: { data: Fmt.iso(today.date) } })
        }
      >
        Justificar o dia de hoje
      </Button>
    </View>
  );
}

/**
 * The native driver is unavailable on the web. Elsewhere it can run this animation because only
 * opacity and transform change; a layout property such as width would not work with it.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Fades the punch button in over 400 ms while it grows from 90 %, once per body. */
function AppearingPunchButton({ children }: { children: ReactNode }) {
  // The lazy initialiser creates one value for the component's lifetime. A reload that only
  // re-renders the body keeps it, so the button does not fade in again.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 400, useNativeDriver }).start();
  }, [progress]);
  // Scale is derived from the same value as opacity, so the two cannot drift apart: at progress
  // 0.5 the button is half opaque and at 0.95 of its size.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Animated.View style={[styles.punch, { opacity: progress, transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

/**
 * `badge` is positioned against the View that wraps the bell, so it overlaps the icon without
 * taking space in the header row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 12, marginBottom: 16 },
  greeting: { flex: 1 },
  badge: { position: 'absolute', top: 4, right: 4 },
  loading: { alignItems: 'center', paddingTop: 120 },
  body: { rowGap: 16 },
  punch: { alignItems: 'center', marginVertical: 4 },
  lastPunch: { textAlign: 'center' },
  cards: { rowGap: 12 },
});

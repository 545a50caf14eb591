import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { css, sora, useAppTheme, useComponentStyles, withOpacity } from '../../core/theme';
import { AppCard, AppIcon, EmptyState, ErrorState, LoadingView } from '../../core/widgets/common';
import { errorText } from '../../data/models/api_exception';
import type { AppNotification } from '../../data/models/notifications';
import { useContainer, useRead, useScope } from '../../state/providers/hooks';
import { notificationsNotifierProvider, notificationsProvider } from '../../state/providers/notifications';
import { TitleBar } from '../shared/title_bar';
import { openNotificationTarget } from './notification_links';
import { kindLook, relativeAge } from './notification_texts';

const UNREAD_DOT = css(0xff00c7b7);

/** The employee's notifications in the server's order; a tap marks one read and opens its target. */
export function NotificacoesScreen() {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const scope = useScope();
  const notifier = useRead(notificationsNotifierProvider);
  const watched = useContainer(notificationsProvider);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="notifications-screen">
      <TitleBar title="Notificações" onBack={() => router.back()}>
        <Button
          {...c.textButton}
          onPress={() => void notifier.markAllRead().catch(() => undefined)}
          testID="mark-all-read"
        >
          Marcar lidas
        </Button>
      </TitleBar>
      {watched.status === 'loading' ? (
        <LoadingView />
      ) : watched.status === 'error' ? (
        <ErrorState
          message={errorText(watched.error)}
          // At once, rather than after the wait of the retries still going on behind the panel.
          onRetry={() => void notifier.refresh().catch(() => undefined)}
        />
      ) : watched.data.length === 0 ? (
        <EmptyState
          icon="bell-outline"
          title="Nada por aqui"
          message="Avisos de batidas, justificativas e documentos aparecem aqui."
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="notifications-list">
          {watched.data.map((n) => (
            <NotificationCard
              key={n.id}
              notification={n}
              onPress={() => {
                // The mark shows at once and is kept on the device; the server's answer is not awaited.
                void notifier.markRead(n.id).catch(() => undefined);
                void openNotificationTarget(scope, n.target);
              }}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function NotificationCard({
  notification: n,
  onPress,
}: {
  notification: AppNotification;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const look = kindLook(n.kind);
  const color = look.color === undefined ? theme.appStyle.muted : css(look.color);
  const age = relativeAge(n.createdAt);
  return (
    <AppCard
      onPress={onPress}
      color={n.read ? undefined : withOpacity(theme.colors.primary, 0.05)}
      accessibilityLabel={`${n.read ? '' : 'Não lida. '}${n.title}. ${n.body} ${age}`}
      testID={`notification-${n.id}`}
    >
      <View style={styles.row}>
        <View style={[styles.glyph, { backgroundColor: withOpacity(color, 0.14) }]}>
          <AppIcon name={look.icon} size={20} color={color} testID={`kind-icon-${look.icon}`} />
        </View>
        <View style={styles.texts}>
          <Text style={[theme.text.titleSmall, sora(n.read ? 600 : 700), { color: theme.textColor }]}>
            {n.title}
          </Text>
          {n.body ? <Text style={[theme.text.bodySmall, { color: theme.textColor }]}>{n.body}</Text> : null}
          <Text style={[theme.text.labelSmall, { color: theme.appStyle.muted }]}>{age}</Text>
        </View>
        {n.read ? null : <View style={styles.dot} testID="unread-dot" />}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, rowGap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  glyph: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, rowGap: 2 },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: UNREAD_DOT },
});

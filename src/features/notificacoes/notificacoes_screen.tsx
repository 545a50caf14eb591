/*
 * Shows the employee's notifications as cards, or an empty state when there are none. The loaded
 * list comes from notificationsProvider through a DataView, while marking goes through the
 * notifier, from the header's button for all or from a card for one. A pressed card also hands its
 * target to openNotificationTarget, which decides where to go.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { sora, StatusColors, useAppTheme, useComponentStyles, withOpacity } from '../../core/theme';
import { AppCard, AppIcon, EmptyState } from '../../core/widgets/common';
import type { AppNotification } from '../../data/models/notifications';
import { useAction } from '../../state/providers/action';
import { useRead, useScope } from '../../state/providers/hooks';
import { notificationsNotifierProvider, notificationsProvider } from '../../state/providers/notifications';
import { DataView, useDataView } from '../shared/data_view';
import { Screen } from '../shared/screen';
import { openNotificationTarget } from './notification_links';
import { kindLook, relativeAge } from './notification_texts';

/**
 * Part of the static stylesheet, so the dot keeps this colour in every theme, unlike the card's
 * tint.
 */
const UNREAD_DOT = StatusColors.punch;

// The marks show at once and are kept on the device; the server's answer changes nothing shown.
const ignore = { onError: () => undefined };

/** The employee's notifications in the server's order; a tap marks one read and opens its target. */
export function NotificacoesScreen() {
  const c = useComponentStyles();
  const notifier = useRead(notificationsNotifierProvider);
  // One model feeds both the header's button and the DataView, so the two agree on whether a list
  // has loaded.
  const list = useDataView(notificationsProvider);
  const markAll = useAction(() => notifier.markAllRead());

  // The child function receives a loaded list, so the empty state means an answer without entries,
  // not a load under way. Cards are keyed by id, which must therefore be unique in the list.
  return (
    <Screen
      title="Notificações"
      actions={
        // Only over a list: the spinner and the error panel have nothing to mark.
        list.watched.status === 'data' ? (
          <Button
            {...c.textButton}
            onPress={() => markAll.run(undefined, ignore)}
            style={styles.markAll}
            testID="mark-all-read"
          >
            Marcar lidas
          </Button>
        ) : null
      }
      testID="notifications-screen"
    >
      <DataView model={list} pull={false}>
        {(notifications) =>
          notifications.length === 0 ? (
            <EmptyState
              icon="bell-outline"
              title="Nada por aqui"
              message="Avisos de batidas, justificativas e documentos aparecem aqui."
            />
          ) : (
            <View style={styles.list} testID="notifications-list">
              {notifications.map((n) => (
                <NotificationCard key={n.id} notification={n} />
              ))}
            </View>
          )
        }
      </DataView>
    </Screen>
  );
}

/**
 * An unread card differs in its tinted background, its title at weight 700 instead of 600, and its
 * dot. All of them follow n.read, so they clear together.
 */
function NotificationCard({ notification: n }: { notification: AppNotification }) {
  const theme = useAppTheme();
  const scope = useScope();
  const notifier = useRead(notificationsNotifierProvider);
  const markRead = useAction(() => notifier.markRead(n.id));
  const onPress = () => {
    // Not awaited, so a slow or failing request does not hold up the navigation.
    markRead.run(undefined, ignore);
    // fromPush stays false: a notification without a destination is marked read and the screen
    // stays.
    void openNotificationTarget(scope, n.target);
  };
  const look = kindLook(n.kind);
  // fill tints the glyph's box and color draws the glyph. For "warning" they are
  // StatusColors.warning and the theme's statusText.warning; the brand and muted looks use one
  // tone for both.
  const [fill, color] =
    look.color === undefined
      ? [theme.appStyle.muted, theme.appStyle.muted]
      : look.color === 'brand'
        ? [theme.brandInk, theme.brandInk]
        : [StatusColors[look.color], theme.statusText[look.color]];
  // Measured against the clock at render, so the text stands until the card renders again.
  const age = relativeAge(n.createdAt);
  return (
    <AppCard onPress={onPress} color={n.read ? undefined : theme.unreadTint} testID={`notification-${n.id}`}>
      <View style={styles.row}>
        <View style={[styles.glyph, { backgroundColor: withOpacity(fill, 0.14) }]}>
          <AppIcon name={look.icon} size={20} color={color} testID={`kind-icon-${look.icon}`} />
        </View>
        <View style={styles.texts}>
          <Text style={[theme.text.titleSmall, sora(n.read ? 600 : 700), { color: theme.textColor }]}>
            {n.title}
          </Text>
          {n.body ? <Text style={[theme.text.bodySmall, { color: theme.textColor }]}>{n.body}</Text> : null}
          <Text style={[theme.text.labelSmall, { color: theme.appStyle.muted }]}>{age}</Text>
        </View>
        {n.read ? null : (
          // Read after the texts, as the end of the card's name.
          <View
            accessibilityRole="image"
            accessibilityLabel="Não lida"
            style={styles.dot}
            testID="unread-dot"
          />
        )}
      </View>
    </AppCard>
  );
}

/**
 * texts takes the free width, so a long title wraps and the dot stays at the end of the row. The
 * dot's radius, 4.5, is half its side of 9, which makes it a circle.
 */
const styles = StyleSheet.create({
  // As far from the edge as the title bar's icon actions.
  markAll: { marginRight: 4 },
  list: { padding: 16, rowGap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  glyph: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, rowGap: 2 },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: UNREAD_DOT },
});

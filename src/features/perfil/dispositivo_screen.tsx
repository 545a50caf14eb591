/*
 * Shows the phone's identifier with a copy button and, below it, the state of its link to the work
 * location. The two cards get their data separately: the identifier is read from the device
 * service when its card mounts, while the link card is drawn from the home state and appears only
 * when that state holds data. A home state that is loading or has failed therefore still leaves
 * the identifier readable. Copying and requesting a link both run through `useAction` and report
 * their outcome as a message.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { sora, useAppTheme, useComponentStyles } from '../../core/theme';
import { AppCard, LabelValue, showMessage, StatusChip } from '../../core/widgets/common';
import { errorText } from '../../data/models/api_exception';
import type { HomeState } from '../../data/models/home_state';
import { useAction } from '../../state/providers/action';
import { clipboardProvider } from '../../state/providers/device_services';
import { homeNotifierProvider, homeProvider } from '../../state/providers/home';
import { useContainer, useRead } from '../../state/providers/hooks';
import { deviceServiceProvider } from '../../state/providers/services';
import { Screen } from '../shared/screen';
import { deviceStatusLabel, linkClosing, locationStatusLabel } from './device_texts';

/** This phone's identifier, and its link to the work location when the home state is known. */
export function DispositivoScreen() {
  const home = useContainer(homeProvider);
  return (
    <Screen title="Este dispositivo" testID="dispositivo-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <IdentifierCard />
        {home.status === 'data' ? <LinkCard home={home.data} /> : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * Holds the identifier in local state. Until it arrives the card shows "..." and the copy button
 * is disabled, so the placeholder can't be copied.
 */
function IdentifierCard() {
  const theme = useAppTheme();
  const devices = useRead(deviceServiceProvider);
  const clipboard = useRead(clipboardProvider);
  const [id, setId] = useState<string | undefined>(undefined);
  // A value that arrives after the screen has gone is dropped by React.
  useEffect(() => {
    // The rejection handler swallows a failed read on purpose: `id` stays undefined, the card
    // keeps its placeholder and no unhandled rejection is raised. The read runs again only if the
    // `devices` service changes or the card mounts anew.
    devices.deviceId().then(setId, () => undefined);
  }, [devices]);

  const copying = useAction((text: string) => clipboard.setText(text));
  const copy = () => {
    // Narrows `id` to a string for `run`, and covers a press that comes before the identifier is
    // known.
    if (id === undefined) return;
    copying.run(id, {
      onSuccess: () => showMessage('ID copiado.'),
      onError: (error) => showMessage(errorText(error), { error: true }),
    });
  };

  return (
    <AppCard>
      <Text style={[theme.text.labelSmall, { color: theme.appStyle.muted }]}>Identificador</Text>
      <View style={styles.idRow}>
        <Text
          selectable
          style={[
            theme.text.bodyLarge,
            sora(600),
            styles.id,
            { color: theme.textColor, fontVariant: ['tabular-nums'] },
          ]}
          testID="device-id"
        >
          {id ?? '...'}
        </Text>
        <IconButton
          icon="content-copy"
          accessibilityLabel="Copiar"
          disabled={id === undefined}
          onPress={copy}
        />
      </View>
      <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
        O coordenador usa este ID para aprovar seu celular. Ele não muda ao atualizar o app.
      </Text>
    </AppCard>
  );
}

/**
 * Takes a loaded `HomeState`, so it has no loading or error branch of its own. The two status
 * labels are always drawn, while the location and the notice take up space only when present.
 */
function LinkCard({ home }: { home: HomeState }) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const notifier = useRead(homeNotifierProvider);
  const device = home.device;
  // `kind` decides the bottom of the card: "request" gives a button that sends the link request,
  // and every other kind gives a chip, which also needs the `tone` and `icon` of the result. The
  // label comes from the same value in both cases.
  const closing = linkClosing(device, home.deviceLock);
  // As on the home's device card, the link's notice shows only where the location needs a link.
  const notice = home.deviceLock ? device.notice : undefined;

  // No busy state: every tap asks once more.
  const requesting = useAction(() => notifier.requestDeviceLink(), { concurrent: true });
  // The action takes no input, hence the undefined first argument. Success only confirms that the
  // request was sent; this handler changes nothing on the card itself.
  const request = () =>
    requesting.run(undefined, {
      onSuccess: () => showMessage('Solicitação enviada ao coordenador.'),
      onError: (error) => showMessage(errorText(error), { error: true }),
    });

  return (
    <AppCard testID="device-link-card">
      <View style={styles.pairs}>
        <View style={styles.pair}>
          <LabelValue label="Status do dispositivo" value={deviceStatusLabel(device.status)} />
        </View>
        <View style={styles.pair}>
          <LabelValue label="Status no local" value={locationStatusLabel(device.locationStatus)} />
        </View>
      </View>
      {home.location ? (
        <View style={styles.gap}>
          <LabelValue label="Local" value={home.location.description} />
        </View>
      ) : null}
      {notice ? (
        <Text style={[theme.text.bodyMedium, styles.gap, { color: theme.textColor }]}>{notice}</Text>
      ) : null}
      <View style={styles.gap}>
        {closing.kind === 'request' ? (
          <Button {...c.filledButton} icon="plus" onPress={request}>
            {closing.label}
          </Button>
        ) : (
          <StatusChip label={closing.label} tone={closing.tone} icon={closing.icon} />
        )}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, rowGap: 12 },
  idRow: { flexDirection: 'row', alignItems: 'center' },
  id: { flex: 1 },
  pairs: { flexDirection: 'row', columnGap: 12 },
  pair: { flex: 1 },
  gap: { marginTop: 12 },
});

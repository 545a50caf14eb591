import { router } from 'expo-router';
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, IconButton } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { sora, useAppTheme, useComponentStyles } from '../../core/theme';
import { AppCard, LabelValue, showMessage, StatusChip } from '../../core/widgets/common';
import { errorText } from '../../data/models/api_exception';
import type { HomeState } from '../../data/models/home_state';
import { clipboardProvider } from '../../state/providers/device_services';
import { homeNotifierProvider, homeProvider } from '../../state/providers/home';
import { useContainer, useRead } from '../../state/providers/hooks';
import { deviceServiceProvider } from '../../state/providers/services';
import { useSheetContext } from '../shared/sheet_host';
import { deviceStatusLabel, linkClosing, locationStatusLabel } from './device_texts';

/** This phone's identifier, and its link to the work location when the home state is known. */
export function DispositivoScreen() {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const insets = useContext(SafeAreaInsetsContext);
  const home = useContainer(homeProvider);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="dispositivo-screen">
      <Appbar.Header {...c.appBar} statusBarHeight={insets?.top}>
        {router.canGoBack() ? <Appbar.BackAction onPress={() => router.back()} /> : null}
        <Appbar.Content title="Este dispositivo" titleStyle={c.appBar.titleStyle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <IdentifierCard />
        {home.status === 'data' ? <LinkCard home={home.data} /> : null}
      </ScrollView>
    </View>
  );
}

function IdentifierCard() {
  const theme = useAppTheme();
  const devices = useRead(deviceServiceProvider);
  const clipboard = useRead(clipboardProvider);
  const [context] = useSheetContext();
  const [id, setId] = useState<string | undefined>(undefined);
  useEffect(() => {
    devices.deviceId().then(
      (value) => context.shown && setId(value),
      () => undefined,
    );
  }, [devices, context]);

  const copy = () => {
    if (id === undefined) return;
    clipboard.setText(id).then(
      () => context.shown && showMessage('ID copiado.'),
      (error: unknown) => context.shown && showMessage(errorText(error), { error: true }),
    );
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

function LinkCard({ home }: { home: HomeState }) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const notifier = useRead(homeNotifierProvider);
  const [context] = useSheetContext();
  const device = home.device;
  const closing = linkClosing(device);

  // No busy state: every tap asks once more.
  const request = () => {
    notifier.requestDeviceLink().then(
      () => context.shown && showMessage('Solicitação enviada ao coordenador.'),
      (error: unknown) => context.shown && showMessage(errorText(error), { error: true }),
    );
  };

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
      {device.notice ? (
        <Text style={[theme.text.bodyMedium, styles.gap, { color: theme.textColor }]}>{device.notice}</Text>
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
  screen: { flex: 1 },
  content: { padding: 16, rowGap: 12 },
  idRow: { flexDirection: 'row', alignItems: 'center' },
  id: { flex: 1 },
  pairs: { flexDirection: 'row', columnGap: 12 },
  pair: { flex: 1 },
  gap: { marginTop: 12 },
});

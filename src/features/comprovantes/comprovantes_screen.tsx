import { router } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, List } from 'react-native-paper';

import { useAppTheme } from '../../core/theme';
import {
  AppCard,
  AppIcon,
  EmptyState,
  ErrorState,
  LoadingView,
  showMessage,
} from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import { errorText } from '../../data/models/api_exception';
import type { PunchReceipt } from '../../data/models/punch';
import { Paths } from '../../router/paths';
import { useAction } from '../../state/providers/action';
import { urlLauncherProvider } from '../../state/providers/device_services';
import { useContainer, useRead, useScope } from '../../state/providers/hooks';
import { receiptsProvider } from '../../state/providers/receipts';
import { nsrText } from './comprovante_texts';

const REFUSED = 'Não foi possível abrir o comprovante: o endereço recebido não é um link da web.';

/** The punch receipts the server keeps, newest as it sends them; each opens outside the app. */
export function ComprovantesScreen() {
  const theme = useAppTheme();
  const scope = useScope();
  const watched = useContainer(receiptsProvider);
  const pull = useAction(() => scope.refresh(receiptsProvider));
  const onPull = () => pull.run(undefined, { onError: (e) => showMessage(errorText(e), { error: true }) });

  let body;
  if (watched.status === 'loading') body = <LoadingView />;
  else if (watched.status === 'error') {
    body = (
      <ErrorState
        message={errorText(watched.error)}
        onRetry={() => void scope.invalidate(receiptsProvider)}
      />
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={watched.data.length === 0 ? styles.empty : styles.list}
        refreshControl={<RefreshControl refreshing={pull.busy} onRefresh={onPull} />}
        testID="comprovantes-list"
      >
        {watched.data.length === 0 ? (
          <EmptyState
            icon="receipt-text-outline"
            title="Nenhum comprovante"
            message="Cada batida gera um comprovante, que fica aqui por 31 dias."
          />
        ) : (
          watched.data.map((r) => <Comprovante key={`${r.nsr}-${r.at.getTime()}`} receipt={r} />)
        )}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="comprovantes-screen">
      <Appbar.Header>
        <Appbar.BackAction
          accessibilityLabel="Voltar"
          onPress={() => (router.canGoBack() ? router.back() : router.replace(Paths.perfil))}
        />
        <Appbar.Content title="Comprovantes de ponto" />
      </Appbar.Header>
      {body}
    </View>
  );
}

function Comprovante({ receipt }: { receipt: PunchReceipt }) {
  const theme = useAppTheme();
  const launcher = useRead(urlLauncherProvider);
  const open = async () => {
    const opened = await launcher.open(receipt.url).catch(() => false);
    if (!opened) showMessage(REFUSED, { error: true });
  };
  return (
    <AppCard padding={0} onPress={() => void open()} testID={`receipt-${receipt.nsr}`}>
      <List.Item
        title={`${Fmt.weekdayLong(receipt.at)} · ${Fmt.time(receipt.at)}`}
        description={nsrText(receipt.nsr)}
        titleNumberOfLines={2}
        titleStyle={{ color: theme.textColor }}
        descriptionStyle={[theme.text.bodySmall, { color: theme.appStyle.muted }]}
        left={({ color, style }) => (
          <AppIcon name="receipt-text-outline" size={24} color={color} style={style} />
        )}
        right={({ color, style }) => <AppIcon name="open-in-new" size={20} color={color} style={style} />}
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16, gap: 8 },
  empty: { paddingTop: 80, flexGrow: 1 },
});

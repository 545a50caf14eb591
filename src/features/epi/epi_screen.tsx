import { router } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { EmptyState, ErrorState, LoadingView, showMessage } from '../../core/widgets/common';
import { errorText } from '../../data/models/api_exception';
import { useAction } from '../../state/providers/action';
import { epiProvider } from '../../state/providers/epi';
import { useContainer, useScope } from '../../state/providers/hooks';
import { EpiDeliveryCard } from './epi_delivery_card';

/** "Meus EPIs": the deliveries of protective equipment, to check and sign. */
export function EpiScreen() {
  const scope = useScope();
  const deliveries = useContainer(epiProvider);
  const reload = useAction(() => scope.refresh(epiProvider));
  const pull = () => reload.run(undefined, { onError: (e) => showMessage(errorText(e), { error: true }) });

  let body;
  if (deliveries.status === 'loading') body = <LoadingView />;
  else if (deliveries.status === 'error') {
    body = (
      <ErrorState
        message={errorText(deliveries.error)}
        onRetry={() => void scope.refresh(epiProvider).catch(() => undefined)}
      />
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, deliveries.data.length === 0 && styles.grow]}
        refreshControl={<RefreshControl refreshing={reload.busy} onRefresh={pull} />}
        testID="epi-list"
      >
        {deliveries.data.length === 0 ? (
          <EmptyState
            icon="shield-outline"
            title="Nenhum EPI"
            message="Quando o almoxarifado entregar um EPI para você, ele aparece aqui para você conferir e assinar."
          />
        ) : (
          deliveries.data.map((d) => <EpiDeliveryCard key={d.id} delivery={d} />)
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen} testID="epi-screen">
      <Appbar.Header>
        {router.canGoBack() ? <Appbar.BackAction onPress={() => router.back()} /> : null}
        <Appbar.Content title="Meus EPIs" />
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16, rowGap: 12 },
  grow: { flexGrow: 1 },
});

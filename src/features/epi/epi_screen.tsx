/*
 * Lists the deliveries from `epiProvider`, one card for each, or an empty state when there are
 * none. `DataView` takes the model from `useDataView` and hands the list to the child function.
 * The screen keeps no state of its own: signing and revision requests run inside the cards, and
 * changes reach them as new `delivery` props.
 */
import { StyleSheet } from 'react-native';

import { EmptyState } from '../../core/widgets/common';
import { epiProvider } from '../../state/providers/epi';
import { DataView, useDataView } from '../shared/data_view';
import { Screen } from '../shared/screen';
import { EpiDeliveryCard } from './epi_delivery_card';

/** "Meus EPIs": the deliveries of protective equipment, to check and sign. */
export function EpiScreen() {
  const deliveries = useDataView(epiProvider);
  return (
    <Screen title="Meus EPIs" testID="epi-screen">
      <DataView model={deliveries} contentStyle={styles.list} testID="epi-list">
        {(list) =>
          list.length === 0 ? (
            <EmptyState
              icon="shield-outline"
              title="Nenhum EPI"
              message="Quando o almoxarifado entregar um EPI para você, ele aparece aqui para você conferir e assinar."
            />
          ) : (
            list.map((d) => <EpiDeliveryCard key={d.id} delivery={d} />)
          )
        }
      </DataView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, rowGap: 12 },
});

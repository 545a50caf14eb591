/*
 * Lists the punch receipts and opens the chosen one outside the app. The provider's result passes
 * through useDataView into DataView, which hands the loaded list to the child function; an empty
 * list gives the empty panel, any other one card per receipt. A card passes its address to the
 * launcher, and an opening that fails becomes one of two messages.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { isWebAddress } from '../../core/platform/url_launcher_types';
import { useAppTheme } from '../../core/theme';
import { AppCard, AppIcon, EmptyState, showMessage } from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import type { PunchReceipt } from '../../data/models/punch';
import { Paths } from '../../router/paths';
import { urlLauncherProvider } from '../../state/providers/device_services';
import { useRead } from '../../state/providers/hooks';
import { receiptsProvider } from '../../state/providers/receipts';
import { DataView, useDataView } from '../shared/data_view';
import { Screen } from '../shared/screen';
import { nsrText } from './comprovante_texts';

/**
 * Shown when the opening failed and the address is not a web one, so trying another application
 * would not help.
 */
const NOT_WEB = 'Não foi possível abrir o comprovante: o endereço recebido não é um link da web.';
// A web address that no application on the phone took.
const NOT_OPENED = 'Não foi possível abrir o comprovante.';

// Opened by a link or a reload, the page has nothing to go back to but the profile it belongs to.
const back = () => (router.canGoBack() ? router.back() : router.replace(Paths.perfil));

/** The punch receipts the server keeps, newest as it sends them; each opens outside the app. */
export function ComprovantesScreen() {
  const receipts = useDataView(receiptsProvider);
  // The row key joins number and time, so two receipts with the same NSR but different times
  // remain separate rows.
  return (
    <Screen title="Comprovantes de ponto" back={back} testID="comprovantes-screen">
      <DataView model={receipts} testID="comprovantes-list">
        {(list) =>
          list.length === 0 ? (
            <View style={styles.empty}>
              <EmptyState
                icon="receipt-text-outline"
                title="Nenhum comprovante"
                message="Cada batida gera um comprovante, que fica aqui por 31 dias."
              />
            </View>
          ) : (
            <View style={styles.list}>
              {list.map((r) => (
                <Comprovante key={`${r.nsr}-${r.at.getTime()}`} receipt={r} />
              ))}
            </View>
          )
        }
      </DataView>
    </Screen>
  );
}

function Comprovante({ receipt }: { receipt: PunchReceipt }) {
  const theme = useAppTheme();
  const launcher = useRead(urlLauncherProvider);
  const open = async () => {
    const opened = await launcher.open(receipt.url).catch(() => false);
    if (!opened) showMessage(isWebAddress(receipt.url) ? NOT_OPENED : NOT_WEB, { error: true });
  };
  // The press handler does not wait for the opening; void marks the promise as deliberately
  // dropped, its launcher rejection being handled inside open.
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
  list: { padding: 16, gap: 8 },
  empty: { paddingTop: 80, flexGrow: 1 },
});

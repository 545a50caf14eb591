/*
 * Lists the employee's document types on one screen, under a header with the pending count and
 * above a note on the accepted files. DataView turns the watched overview into that list, while
 * the floating button sits outside it and appears only when the overview's status is data. The
 * button and the cards send through the same flow and share one sheet context, whose outlet is
 * drawn at the end of the screen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { StatusColors, useAppTheme, withOpacity } from '../../core/theme';
import { AppCard, AppIcon, EmptyState, Spinner } from '../../core/widgets/common';
import type { MyDocumentsOverview } from '../../data/models/my_documents';
import { useAction } from '../../state/providers/action';
import { useRead } from '../../state/providers/hooks';
import { myDocumentsNotifierProvider, myDocumentsProvider } from '../../state/providers/my_documents';
import { DataView, useDataView } from '../shared/data_view';
import { Screen } from '../shared/screen';
import { type SheetContext, useSheetContext } from '../shared/sheet_host';
import { enviarDocumento } from './enviar_documento';
import { EMPTY_TYPES_TEXT, pendingSentence, rulesFooter, SEND_DOCUMENT } from './my_documents_texts';
import { TypeCard } from './type_card';

/** The documents human resources keeps for the employee, by type, with the way to send one. */
export function MeusDocumentosScreen() {
  const notifier = useRead(myDocumentsNotifierProvider);
  // The data is watched on the provider, but a refresh goes through the notifier.
  const overview = useDataView(myDocumentsProvider, undefined, { refresh: () => notifier.refresh() });
  // The two belong together: sheets goes to the sending flow and to the cards, and sheetOutlet is
  // rendered outside the list, so it does not depend on the overview's state.
  const [sheets, sheetOutlet] = useSheetContext();
  // No type is passed, so the flow asks for one first. While it runs, busy disables the button and
  // puts a spinner in place of its icon, which keeps a second sending from being started there.
  const send = useAction(() => enviarDocumento(sheets));

  return (
    <Screen title="Meus documentos" testID="meus-documentos-screen">
      <DataView model={overview} contentStyle={styles.content}>
        {(data) => <OverviewList overview={data} sheets={sheets} />}
      </DataView>
      {overview.watched.status === 'data' ? (
        <FAB
          icon={send.busy ? () => <Spinner size={18} /> : 'upload'}
          label={SEND_DOCUMENT}
          disabled={send.busy}
          onPress={() => send.run()}
          style={styles.fab}
          testID="send-document-fab"
        />
      ) : null}
      {sheetOutlet}
    </Screen>
  );
}

/**
 * The header and the rules stay in place when there are no types; only the cards give way to the
 * empty panel.
 */
function OverviewList({ overview, sheets }: { overview: MyDocumentsOverview; sheets: SheetContext }) {
  const theme = useAppTheme();
  return (
    <View style={styles.list}>
      <Header pending={overview.pendingCount} />
      {overview.types.length === 0 ? (
        <EmptyState icon="folder-outline" title="Nenhum documento" message={EMPTY_TYPES_TEXT} />
      ) : (
        overview.types.map((type) => <TypeCard key={type.id} type={type} sheets={sheets} />)
      )}
      <Text style={[theme.text.bodySmall, styles.footer, { color: theme.appStyle.muted }]}>
        {rulesFooter(overview.rules)}
      </Text>
    </View>
  );
}

function Header({ pending }: { pending: number }) {
  const theme = useAppTheme();
  // One tone drives both the card's faint tint and the icon's colour: 0 pending gives success with
  // a check, 3 pending give warning with a clock.
  const tone = pending === 0 ? 'success' : 'warning';
  return (
    <AppCard color={withOpacity(StatusColors[tone], 0.1)} testID="my-documents-header">
      <View style={styles.header}>
        <AppIcon
          name={pending === 0 ? 'check-circle' : 'clock-alert-outline'}
          size={26}
          color={theme.statusText[tone]}
        />
        <Text style={[theme.text.bodyMedium, styles.headerText, { color: theme.textColor }]}>
          {pendingSentence(pending)}
        </Text>
      </View>
    </AppCard>
  );
}

/**
 * The 96 of bottom padding lets the last lines scroll clear of the floating button, which lies
 * over the content 16 from the edge.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 96 },
  list: { rowGap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  headerText: { flex: 1 },
  footer: { textAlign: 'center', marginTop: 8 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});

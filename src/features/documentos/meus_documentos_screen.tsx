import { router } from 'expo-router';
import { useContext } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, FAB } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { StatusColors, useAppTheme, useComponentStyles, withOpacity } from '../../core/theme';
import { AppCard, AppIcon, EmptyState, ErrorState, showMessage } from '../../core/widgets/common';
import { errorText } from '../../data/models/api_exception';
import type { MyDocumentsOverview } from '../../data/models/my_documents';
import { useAction } from '../../state/providers/action';
import { useContainer, useRead, useReloadFailure, useScope } from '../../state/providers/hooks';
import { myDocumentsNotifierProvider, myDocumentsProvider } from '../../state/providers/my_documents';
import { type SheetContext, useSheetContext } from '../shared/sheet_host';
import { enviarDocumento } from './enviar_documento';
import { EMPTY_TYPES_TEXT, pendingSentence, rulesFooter, SEND_DOCUMENT } from './my_documents_texts';
import { TypeCard } from './type_card';

/** The documents human resources keeps for the employee, by type, with the way to send one. */
export function MeusDocumentosScreen() {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const insets = useContext(SafeAreaInsetsContext);
  const scope = useScope();
  const notifier = useRead(myDocumentsNotifierProvider);
  const watched = useContainer(myDocumentsProvider);
  const [sheets, sheetOutlet] = useSheetContext();
  const pull = useAction(() => notifier.refresh());
  const send = useAction(() => enviarDocumento(sheets));
  useReloadFailure(myDocumentsProvider, (error) => showMessage(errorText(error), { error: true }));

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="meus-documentos-screen"
    >
      <Appbar.Header {...c.appBar} statusBarHeight={insets?.top}>
        {router.canGoBack() ? <Appbar.BackAction onPress={() => router.back()} /> : null}
        <Appbar.Content title="Meus documentos" titleStyle={c.appBar.titleStyle} />
      </Appbar.Header>
      {watched.status === 'loading' ? (
        <View style={styles.center} testID="loading">
          <ActivityIndicator />
        </View>
      ) : watched.status === 'error' ? (
        <ErrorState
          message={errorText(watched.error)}
          onRetry={() => void scope.invalidate(myDocumentsProvider)}
        />
      ) : (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: 96 + (insets?.bottom ?? 0) }]}
          refreshControl={<RefreshControl refreshing={pull.busy} onRefresh={() => pull.run()} />}
        >
          <OverviewList overview={watched.data} sheets={sheets} />
        </ScrollView>
      )}
      {watched.status === 'data' ? (
        <FAB
          icon={send.busy ? () => <ActivityIndicator size={18} /> : 'upload'}
          label={SEND_DOCUMENT}
          disabled={send.busy}
          onPress={() => send.run()}
          style={[styles.fab, { bottom: 16 + (insets?.bottom ?? 0) }]}
          testID="send-document-fab"
        />
      ) : null}
      {sheetOutlet}
    </View>
  );
}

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
  const color = pending === 0 ? StatusColors.success : StatusColors.warning;
  return (
    <AppCard color={withOpacity(color, 0.1)} testID="my-documents-header">
      <View style={styles.header}>
        <AppIcon name={pending === 0 ? 'check-circle' : 'clock-alert-outline'} size={26} color={color} />
        <Text style={[theme.text.bodyMedium, styles.headerText, { color: theme.textColor }]}>
          {pendingSentence(pending)}
        </Text>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  list: { rowGap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  headerText: { flex: 1 },
  footer: { textAlign: 'center', marginTop: 8 },
  fab: { position: 'absolute', right: 16 },
});

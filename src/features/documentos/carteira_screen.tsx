/*
 * Shows the documents received from the company, with a link to the employee's own documents and a
 * button to send one. The documents provider feeds a data view, which passes the loaded list to an
 * inner component that holds the chosen category and the search text. Cards, month groups and the
 * empty panel are derived from these on each render. Sheets are opened through one context created
 * at the top and drawn by its outlet, which therefore has to stay in the rendered tree.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Badge, Button, TextInput } from 'react-native-paper';

import { sora, useAppTheme, useComponentStyles } from '../../core/theme';
import { AppCard, AppIcon, decorative, EmptyState, ScrollRow, Spinner } from '../../core/widgets/common';
import type { DocumentCategory, WalletDocument } from '../../data/models/wallet';
import { Paths } from '../../router/paths';
import { useAction } from '../../state/providers/action';
import { documentsNotifierProvider, documentsProvider } from '../../state/providers/documents';
import { homeProvider } from '../../state/providers/home';
import { useContainer, useRead } from '../../state/providers/hooks';
import { DataView, useDataView } from '../shared/data_view';
import { Screen } from '../shared/screen';
import { type SheetContext, useSheetContext } from '../shared/sheet_host';
import { DocumentSheet } from './document_sheet';
import { enviarDocumento } from './enviar_documento';
import { DocumentTile, WalletCard } from './wallet_cards';
import {
  categoryCards,
  EMPTY_WALLET_TEXT,
  emptyTitle,
  filterDocuments,
  groupByMonth,
  pendingLine,
  walletDocuments,
} from './wallet_texts';

/** The documents the company handed to the employee, by category and month, with search. */
export function CarteiraScreen() {
  const notifier = useRead(documentsNotifierProvider);
  // Refreshing goes through the same notifier that marks documents as read, so both changes to the
  // list pass through one place.
  const documents = useDataView(documentsProvider, undefined, { refresh: () => notifier.refresh() });
  // The outlet is rendered beside the data view and not inside it, so an open sheet is not a child
  // of the list that changes beneath it.
  const [sheets, sheetOutlet] = useSheetContext();
  return (
    <Screen title="Carteira" back={false} inShell testID="carteira-screen">
      <DataView model={documents} contentStyle={styles.content}>
        {(list) => <WalletList list={list} sheets={sheets} />}
      </DataView>
      {sheetOutlet}
    </Screen>
  );
}

/**
 * The filter state lives here and not in the screen, so it lasts only while the list stays
 * mounted; a new list passed in as a prop leaves it alone.
 */
function WalletList({ list, sheets }: { list: readonly WalletDocument[]; sheets: SheetContext }) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const notifier = useRead(documentsNotifierProvider);
  // Holds the category object itself and is compared with ===, so categoryCards must return the
  // same object for a category on each render. Undefined means no filter.
  const [selected, setSelected] = useState<DocumentCategory | undefined>(undefined);
  const [search, setSearch] = useState('');
  // No type is passed, so the flow starts by asking for one. The busy flag disables the button and
  // swaps its icon for a spinner until the flow ends, which prevents a second send from starting
  // meanwhile.
  const send = useAction(() => enviarDocumento(sheets));
  // Leaves out the documents the employee sent. The cards are counted from this list before any
  // filter, so their numbers do not change while someone types.
  const wallet = walletDocuments(list);
  // Category and text narrow the list together. With contracts selected and "holerite marco"
  // typed, no group is left and the empty panel names the category.
  const groups = groupByMonth(filterDocuments(wallet, selected, search));

  const open = (document: WalletDocument) => {
    // Marked on opening, without waiting for the sheet to close, so the unread dot and the card's
    // count drop while the sheet is still up.
    notifier.markRead(document.id);
    // The sheet returns no value and nothing follows it, so the promise is deliberately not
    // awaited. The wrapper calls close with no argument, whatever onDismiss may be given.
    void sheets.present<void>((close) => <DocumentSheet document={document} onDismiss={() => close()} />);
  };

  return (
    <View style={styles.list}>
      <MyDocumentsLink />
      <Button
        mode="contained-tonal"
        icon={send.busy ? () => <Spinner size={16} /> : 'upload'}
        disabled={send.busy}
        onPress={() => send.run()}
        style={styles.send}
        contentStyle={c.filledButton.contentStyle}
        labelStyle={sora(600)}
      >
        Enviar documento ao RH
      </Button>
      <ScrollRow contentContainerStyle={styles.cards}>
        {categoryCards(wallet).map((card) => (
          <WalletCard
            key={card.category.name}
            card={card}
            selected={selected === card.category}
            onPress={() => setSelected((s) => (s === card.category ? undefined : card.category))}
          />
        ))}
      </ScrollRow>
      <TextInput
        {...c.textInput}
        placeholder="Buscar documento"
        accessibilityLabel="Buscar documento"
        value={search}
        onChangeText={setSearch}
        left={<TextInput.Icon icon="magnify" color={theme.appStyle.muted} {...decorative} />}
        right={
          selected ? (
            <TextInput.Icon
              icon="filter-remove-outline"
              accessibilityLabel="Limpar filtro"
              onPress={() => setSelected(undefined)}
              testID="clear-filter"
            />
          ) : undefined
        }
        testID="wallet-search"
      />
      {groups.length === 0 ? (
        <EmptyState icon="folder-outline" title={emptyTitle(selected)} message={EMPTY_WALLET_TEXT} />
      ) : (
        groups.map((group) => (
          <View key={group.heading}>
            <Text style={[theme.text.labelMedium, styles.heading, { color: theme.appStyle.muted }]}>
              {group.heading}
            </Text>
            {group.documents.map((d) => (
              <DocumentTile key={d.id} document={d} onPress={() => open(d)} />
            ))}
          </View>
        ))
      )}
    </View>
  );
}

function MyDocumentsLink() {
  const theme = useAppTheme();
  const home = useContainer(homeProvider);
  // While home is loading or has failed, the count is taken as 0, so the link keeps working and
  // simply shows its usual description.
  const pending = home.status === 'data' ? home.data.pendingDocuments : 0;
  // With nothing pending this must be null or undefined, not an empty string: the text below falls
  // back with ??, while the colour and badge test for truth. For 3 it gives "3 pendente(s) de
  // envio" in the warning colour, with a badge of 3.
  const line = pendingLine(pending);
  return (
    <AppCard onPress={() => router.push(Paths.meusDocumentos)} testID="my-documents-link">
      <View style={styles.link}>
        <AppIcon name="folder-account-outline" size={28} color={theme.primaryText} />
        <View style={styles.linkText}>
          <Text style={[theme.text.titleSmall, sora(700), { color: theme.textColor }]}>Meus documentos</Text>
          <Text
            style={[theme.text.bodySmall, { color: line ? theme.statusText.warning : theme.appStyle.muted }]}
          >
            {line ?? 'Os documentos que você enviou ao RH'}
          </Text>
        </View>
        {line ? (
          <Badge>{pending}</Badge>
        ) : (
          <AppIcon name="chevron-right" size={22} color={theme.appStyle.muted} />
        )}
      </View>
    </AppCard>
  );
}

/**
 * The list's row gap applies between its direct children, and a month group counts as one child.
 * The heading's top margin adds to it, so 14 + 6 = 20 separates a month heading from the block
 * above.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  list: { rowGap: 14 },
  send: { alignSelf: 'stretch', borderRadius: 14 },
  // The row keeps its own height: a short page's spare room goes to the empty panel below.
  cards: { columnGap: 12, paddingVertical: 6, paddingRight: 8 },
  link: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  linkText: { flex: 1 },
  heading: { marginTop: 6, marginBottom: 2, textTransform: 'none' },
});

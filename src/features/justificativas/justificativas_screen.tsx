/*
 * Lists the justifications with a row of status filters, opens one in a detail sheet and leads to
 * the form for a new one. The provider's data passes through the data view into the list body,
 * which narrows it by the filter held in the screen. The detail opens in two ways, by a tap on a
 * card or by an id in the location, and both end in the same function. The id way waits for
 * settled data, opens once, and then clears the id so that it can be asked for again.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { sora, useAppTheme } from '../../core/theme';
import { AppCard, AppIcon, ChoiceChip, ScrollRow, StatusChip } from '../../core/widgets/common';
import { EmptyStatePanel } from '../../core/widgets/common/empty_state';
import {
  type Justification,
  JustificationScope,
  type JustificationStatus,
} from '../../data/models/justification';
import { Paths } from '../../router/paths';
import { useRead } from '../../state/providers/hooks';
import { justificationsNotifierProvider, justificationsProvider } from '../../state/providers/justifications';
import { DataView, useDataView } from '../shared/data_view';
import { periodText, scopeText, statusTone } from '../shared/justification_texts';
import { Screen } from '../shared/screen';
import { type SheetContext, useSheetContext } from '../shared/sheet_host';
import { JustificationDetailSheet } from './justification_detail';
import { filterChips, hasAnyAttachment } from './justification_texts';

/**
 * The sheet yields no value, so its promise is dropped on purpose and close is called without an
 * argument.
 */
function showJustificationDetail(sheets: SheetContext, justification: Justification): void {
  void sheets.present<void>((close) => (
    <JustificationDetailSheet justification={justification} onClose={() => close()} />
  ));
}

/** The employee's justifications, a filter by status, the detail and the way to file a new one. */
export function JustificativasScreen({ requestedId }: { requestedId?: string }) {
  const notifier = useRead(justificationsNotifierProvider);
  const list = useDataView(justificationsProvider, undefined, { refresh: () => notifier.refresh() });
  const { watched } = list;
  const [sheets, sheetOutlet] = useSheetContext();
  // Undefined stands for no filter, the same value that the "Todas" chip carries.
  const [filter, setFilter] = useState<JustificationStatus | undefined>(undefined);
  // The last id already dealt with. Without it each render with the same id in the location would
  // set state again and never settle.
  const [handledId, setHandledId] = useState<string | undefined>(undefined);

  // The requested justification opens once, from the list as it is after any reload under way.
  // The request is then taken off the location, so that the tab, which stays mounted in the
  // shell, opens the same justification again when a later link asks for it.
  const [toOpen, setToOpen] = useState<Justification | undefined>(undefined);
  // Undefined while the list loads, fails or refreshes, so a requested id is not looked up in old
  // data that may lack it.
  const fresh = watched.status === 'data' && !watched.refreshing ? watched.data : undefined;
  // Runs during render once the id has left the location. Forgetting it here is what lets a second
  // link to the same id through the test below.
  if (requestedId === undefined && handledId !== undefined) setHandledId(undefined);
  // For a link with id 7: nothing happens while the list reloads; then 7 is marked as handled and
  // its justification is stored; the effect opens it and clears the id, and the next render
  // forgets 7. An id not found in the list opens nothing but still counts as handled.
  if (fresh && requestedId !== undefined && requestedId !== handledId) {
    setHandledId(requestedId);
    setToOpen(fresh.find((j) => j.id === requestedId));
  }
  useEffect(() => {
    if (!toOpen) return;
    // After the list has been drawn under it.
    const frame = requestAnimationFrame(() => {
      // Cleared first, so that a later run of the effect does not open the sheet again. The sheet
      // below still gets the justification, as the closure keeps the value of its own render. The
      // handled id still blocks a repeat until the location has changed.
      setToOpen(undefined);
      router.setParams({ id: undefined });
      showJustificationDetail(sheets, toOpen);
    });
    // Drops the waiting frame when the screen goes away or another justification takes its place,
    // so no sheet opens for an outdated request. Once the frame has run, cancelling it does
    // nothing.
    return () => cancelAnimationFrame(frame);
  }, [toOpen, sheets]);

  // The button floats over the list and the sheet outlet comes last, both outside the data view,
  // so they are there also while the list is loading or has failed.
  return (
    <Screen title="Justificativas" back={false} inShell testID="justificativas-screen">
      <DataView model={list} contentStyle={styles.content} testID="justificativas-scroll">
        {(justifications) => (
          <ListBody
            list={justifications}
            filter={filter}
            onFilter={setFilter}
            onOpen={(j) => showJustificationDetail(sheets, j)}
          />
        )}
      </DataView>
      <FAB
        icon="plus"
        label="Nova justificativa"
        onPress={() => router.push(Paths.novaJustificativa)}
        style={styles.fab}
        testID="new-justification"
      />
      {sheetOutlet}
    </Screen>
  );
}

function ListBody(props: {
  list: readonly Justification[];
  filter: JustificationStatus | undefined;
  onFilter: (status: JustificationStatus | undefined) => void;
  onOpen: (j: Justification) => void;
}) {
  const { list, filter, onFilter, onOpen } = props;
  // The filter works on the list already loaded, so a change of chip asks nothing of the server.
  const shown = filter === undefined ? list : list.filter((j) => j.status === filter);
  // The chips get the whole list and not the narrowed one, which keeps their counts steady when
  // the filter changes. The empty panel depends on the narrowed one, so it also appears when the
  // list has entries but none with the chosen status.
  return (
    <View style={styles.body}>
      <ScrollRow contentContainerStyle={styles.chips}>
        <View accessibilityRole="radiogroup" accessibilityLabel="Filtrar por situação" style={styles.chipRow}>
          {filterChips(list).map((chip) => (
            <ChoiceChip
              key={chip.label}
              label={chip.label}
              role="radio"
              chosen={chip.status === filter}
              onPress={() => onFilter(chip.status)}
            />
          ))}
        </View>
      </ScrollRow>
      {shown.length === 0 ? (
        <EmptyStatePanel
          icon="message-text-outline"
          title="Nenhuma justificativa"
          message="Informe o que aconteceu e o motivo. Você pode justificar o dia inteiro ou apenas batidas específicas."
          action={{ label: 'Criar a primeira', onPress: () => router.push(Paths.novaJustificativa) }}
          actionMode="contained-tonal"
        />
      ) : (
        shown.map((j) => <JustificationCard key={j.id} justification={j} onPress={() => onOpen(j)} />)
      )}
    </View>
  );
}

/**
 * One row of the list. Type and reason are cut to a single line, so long texts do not stretch the
 * card; the full ones are in the detail.
 */
function JustificationCard({
  justification: j,
  onPress,
}: {
  justification: Justification;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const muted = theme.appStyle.muted;
  const partial = j.scope === JustificationScope.partial;
  // The paperclip also counts files that hang on a single punch. Its wrapper carries a label
  // because the bare icon would tell a screen reader nothing.
  return (
    <AppCard onPress={onPress} testID={`justification-${j.id}`}>
      <View style={styles.cardRow}>
        <Text style={[styles.type, sora(700), { color: theme.textColor }]} numberOfLines={1}>
          {j.type}
        </Text>
        <StatusChip label={j.displayStatus} tone={statusTone(j.status)} dense />
      </View>
      <Text style={[theme.text.bodySmall, styles.period, { color: muted }]}>{periodText(j, 'card')}</Text>
      <View style={styles.cardRow}>
        <AppIcon name={partial ? 'clock-plus-outline' : 'calendar-today'} size={16} color={muted} />
        <Text style={[theme.text.bodySmall, styles.grow, { color: theme.textColor }]} numberOfLines={1}>
          {`${scopeText(j.scope)} · ${j.reason}`}
        </Text>
        {hasAnyAttachment(j) ? (
          <View accessible accessibilityLabel="Com anexo" testID="has-attachment">
            <AppIcon name="paperclip" size={16} color={muted} />
          </View>
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * The 96 of space below the content lets the last card scroll clear of the floating button, which
 * sits 16 above the bottom edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 96 },
  body: { gap: 12, paddingHorizontal: 16 },
  chips: { paddingVertical: 4 },
  chipRow: { flexDirection: 'row', gap: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  type: { fontSize: 15, flex: 1 },
  period: { marginTop: 4, marginBottom: 6 },
  grow: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});

import { router } from 'expo-router';
import { useContext, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, FAB } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { sora, useAppTheme } from '../../core/theme';
import { AppCard, AppIcon, ErrorState, showMessage, StatusChip } from '../../core/widgets/common';
import { EmptyStatePanel } from '../../core/widgets/common/empty_state';
import { errorText } from '../../data/models/api_exception';
import {
  type Justification,
  JustificationScope,
  type JustificationStatus,
} from '../../data/models/justification';
import { Paths } from '../../router/paths';
import { useAction } from '../../state/providers/action';
import { useContainer, useRead, useReloadFailure } from '../../state/providers/hooks';
import { justificationsNotifierProvider, justificationsProvider } from '../../state/providers/justifications';
import { type SheetContext, useSheetContext } from '../shared/sheet_host';
import { ChoiceChip } from './choice_chip';
import { JustificationDetailSheet } from './justification_detail';
import { scopeText, statusTone } from '../shared/justification_tiles';
import { filterChips, hasAnyAttachment, periodText } from './justification_texts';

function showJustificationDetail(sheets: SheetContext, justification: Justification): void {
  void sheets.present<void>((close) => (
    <JustificationDetailSheet justification={justification} onClose={() => close()} />
  ));
}

/** The employee's justifications, a filter by status, the detail and the way to file a new one. */
export function JustificativasScreen({ requestedId }: { requestedId?: string }) {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const notifier = useRead(justificationsNotifierProvider);
  const watched = useContainer(justificationsProvider);
  const [sheets, sheetOutlet] = useSheetContext();
  const [filter, setFilter] = useState<JustificationStatus | undefined>(undefined);
  const [handledId, setHandledId] = useState<string | undefined>(undefined);
  const pull = useAction(() => notifier.refresh());
  useReloadFailure(justificationsProvider, (error) => showMessage(errorText(error), { error: true }));

  // The requested justification opens once, from the list as it is after any reload under way.
  const [toOpen, setToOpen] = useState<Justification | undefined>(undefined);
  const fresh = watched.status === 'data' && !watched.refreshing ? watched.data : undefined;
  if (fresh && requestedId !== undefined && requestedId !== handledId) {
    setHandledId(requestedId);
    setToOpen(fresh.find((j) => j.id === requestedId));
  }
  useEffect(() => {
    if (!toOpen) return;
    // After the list has been drawn under it.
    const frame = requestAnimationFrame(() => {
      setToOpen(undefined);
      showJustificationDetail(sheets, toOpen);
    });
    return () => cancelAnimationFrame(frame);
  }, [toOpen, sheets]);

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="justificativas-screen"
    >
      <Text
        accessibilityRole="header"
        style={[
          theme.text.headlineSmall,
          sora(700),
          styles.title,
          { color: theme.textColor, paddingTop: 16 + (insets?.top ?? 0) },
        ]}
      >
        Justificativas
      </Text>
      {watched.status === 'loading' ? (
        <View style={styles.centre} testID="loading">
          <ActivityIndicator />
        </View>
      ) : watched.status === 'error' ? (
        <ErrorState
          message={errorText(watched.error)}
          onRetry={() => void notifier.refresh().catch(() => undefined)}
        />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={pull.busy} onRefresh={() => pull.run()} />}
          testID="justificativas-scroll"
        >
          <ListBody
            list={watched.data}
            filter={filter}
            onFilter={setFilter}
            onOpen={(j) => showJustificationDetail(sheets, j)}
          />
        </ScrollView>
      )}
      <FAB
        icon="plus"
        label="Nova justificativa"
        onPress={() => router.push(Paths.novaJustificativa)}
        style={styles.fab}
        testID="new-justification"
      />
      {sheetOutlet}
    </View>
  );
}

function ListBody(props: {
  list: readonly Justification[];
  filter: JustificationStatus | undefined;
  onFilter: (status: JustificationStatus | undefined) => void;
  onOpen: (j: Justification) => void;
}) {
  const { list, filter, onFilter, onOpen } = props;
  const shown = filter === undefined ? list : list.filter((j) => j.status === filter);
  return (
    <View style={styles.body}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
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
      </ScrollView>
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { paddingHorizontal: 20, paddingBottom: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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

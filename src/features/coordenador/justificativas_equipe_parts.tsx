import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { AppMetrics, sora, useAppTheme } from '../../core/theme';
import { AppCard, AppIcon, EmptyState, StatusChip } from '../../core/widgets/common';
import {
  type TeamJustification,
  TeamJustificationFilter,
  type TeamJustificationPage,
} from '../../data/models/coordinator';
import type { IdName } from '../../data/models/registration';
import { periodText } from '../shared/justification_texts';
import { counted, teamJustificationTone } from './coordenador_texts';

/** One chip per status filter, the current one checked. */
export function FilterChips(props: {
  current: TeamJustificationFilter;
  onChoose: (filter: TeamJustificationFilter) => void;
}) {
  const { current, onChoose } = props;
  const theme = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      role="radiogroup"
      aria-label="Situação"
    >
      {TeamJustificationFilter.values.map((filter) => {
        const checked = filter === current;
        return (
          // The toolkit's chip forces its own accessibility state, which a radio cannot carry.
          <Pressable
            key={filter.key}
            onPress={() => onChoose(filter)}
            role="radio"
            aria-checked={checked}
            style={[
              styles.chip,
              { borderColor: theme.appStyle.border },
              checked && {
                backgroundColor: theme.colors.secondaryContainer,
                borderColor: theme.colors.primary,
              },
            ]}
            testID={`filter-${filter.key}`}
          >
            <Text style={[theme.text.labelLarge, sora(checked ? 600 : 500), { color: theme.textColor }]}>
              {filter.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** "Local": every location, or one of the page's options. */
export function LocationField(props: {
  options: readonly IdName[];
  current: number | undefined;
  onChoose: (locationId: number | undefined) => void;
}) {
  const { options, current, onChoose } = props;
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const value = options.find((o) => o.id === current)?.name ?? 'Todos os locais';
  const choose = (id: number | undefined) => {
    setOpen(false);
    onChoose(id);
  };
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Local: ${value}`}
          onPress={() => setOpen(true)}
          style={[styles.box, { borderColor: theme.appStyle.border, backgroundColor: theme.colors.surface }]}
          testID="location-field"
        >
          <AppIcon name="map-marker-outline" size={22} color={theme.appStyle.muted} />
          <View style={styles.grow}>
            <Text style={[theme.text.labelSmall, { color: theme.appStyle.muted }]}>Local</Text>
            <Text numberOfLines={1} style={[theme.text.bodyLarge, { color: theme.textColor }]}>
              {value}
            </Text>
          </View>
          <AppIcon name="menu-down" size={24} color={theme.appStyle.muted} />
        </Pressable>
      }
    >
      <Menu.Item title="Todos os locais" onPress={() => choose(undefined)} testID="location-all" />
      {options.map((option) => (
        <Menu.Item
          key={option.id}
          title={option.name}
          titleStyle={styles.option}
          onPress={() => choose(option.id)}
          testID={`location-${option.id}`}
        />
      ))}
    </Menu>
  );
}

/** The rows of the page, its count and the way to the next page; or the empty panel of the filter. */
export function TeamJustificationList(props: {
  page: TeamJustificationPage;
  filter: TeamJustificationFilter;
  onOpen: (row: TeamJustification) => void;
  onMore: () => void;
}) {
  const { page, filter, onOpen, onMore } = props;
  const theme = useAppTheme();
  if (page.data.length === 0) {
    return filter === TeamJustificationFilter.pending ? (
      <EmptyState
        icon="checkbox-marked-circle-outline"
        title="Nada para avaliar"
        message="Quando alguém da equipe enviar uma justificativa, ela aparece aqui."
      />
    ) : (
      <EmptyState
        icon="checkbox-marked-circle-outline"
        title="Nenhuma justificativa"
        message="Tente outro filtro."
      />
    );
  }
  return (
    <View style={styles.list}>
      <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]} testID="justifications-total">
        {counted(page.total, 'justificativa')}
      </Text>
      {page.data.map((row) => (
        <TeamJustificationCard key={row.justification.id} row={row} onPress={() => onOpen(row)} />
      ))}
      {page.page < page.lastPage ? (
        <Button mode="outlined" onPress={onMore} testID="load-more">
          Carregar mais
        </Button>
      ) : null}
    </View>
  );
}

function TeamJustificationCard({ row, onPress }: { row: TeamJustification; onPress: () => void }) {
  const theme = useAppTheme();
  const j = row.justification;
  return (
    <AppCard onPress={onPress} testID={`team-justification-${j.id}`}>
      <Text numberOfLines={1} style={[theme.text.bodyLarge, sora(700), { color: theme.textColor }]}>
        {row.name}
      </Text>
      <View style={styles.chipLine}>
        <StatusChip dense label={j.displayStatus} tone={teamJustificationTone(row.statusRaw)} />
      </View>
      <Text
        style={[theme.text.bodyMedium, { color: theme.textColor }]}
      >{`${j.type} · ${periodText(j, 'detail')}`}</Text>
      <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
        {row.location ? `${j.reason} · ${row.location}` : j.reason}
      </Text>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  chips: { gap: 8, paddingVertical: 4 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 6, minHeight: 32 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: AppMetrics.fieldRadius,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 56,
  },
  grow: { flex: 1 },
  option: { maxWidth: 260 },
  list: { rowGap: 12 },
  chipLine: { flexDirection: 'row', marginVertical: 6 },
});

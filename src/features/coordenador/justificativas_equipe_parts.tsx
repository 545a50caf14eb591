/*
 * Supplies the filter chips, the location picker and the result list for the team's
 * justifications. The pieces hold no state of their own: the current choice comes in as props, and
 * each tap goes out through a callback for the owner to apply. The owner then passes the new
 * filter, location or page back down, which is what changes the display. TeamJustificationList
 * also decides between rows and an empty panel, and whether a further page can be asked for.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { sora, useAppTheme } from '../../core/theme';
import { AppCard, ChoiceChip, EmptyState, ScrollRow, StatusChip } from '../../core/widgets/common';
import {
  type TeamJustification,
  TeamJustificationFilter,
  type TeamJustificationPage,
} from '../../data/models/coordinator';
import type { IdName } from '../../data/models/registration';
import { ChoiceMenu } from '../shared/choice_sheet';
import { periodText } from '../shared/justification_texts';
import { counted, teamJustificationTone } from './coordenador_texts';

/** One chip per status filter, the current one checked. */
export function FilterChips(props: {
  /**
   * Compared by identity with the entries of TeamJustificationFilter.values, so it must be one of
   * those objects; an equal copy would leave every chip unchecked.
   */
  current: TeamJustificationFilter;
  onChoose: (filter: TeamJustificationFilter) => void;
}) {
  const { current, onChoose } = props;
  return (
    <ScrollRow contentContainerStyle={styles.chips} role="radiogroup" aria-label="Situação">
      {TeamJustificationFilter.values.map((filter) => (
        <ChoiceChip
          key={filter.key}
          label={filter.label}
          role="radio"
          chosen={filter === current}
          onPress={() => onChoose(filter)}
          testID={`filter-${filter.key}`}
        />
      ))}
    </ScrollRow>
  );
}

/**
 * Serves both as the first menu entry and as the value shown when no location is chosen, so the
 * two texts can't drift apart.
 */
const ALL_LOCATIONS = 'Todos os locais';

/** "Local": every location, or one of the page's options, chosen in a sheet. */
export function LocationField(props: {
  options: readonly IdName[];
  current: number | undefined;
  /**
   * Receives undefined for every location. With options A (id 7) and B (id 9) the menu holds three
   * entries: index 0 gives undefined, and index 2 reads options[1] and gives 9. Going by index
   * also keeps two locations with the same name apart.
   */
  onChoose: (locationId: number | undefined) => void;
}) {
  const { options, current, onChoose } = props;
  // An undefined current matches no option's id, so the lookup falls through to the text for every
  // location.
  const value = options.find((o) => o.id === current)?.name ?? ALL_LOCATIONS;
  return (
    <ChoiceMenu
      label="Local"
      icon="map-marker-outline"
      singleLine
      value={value}
      options={[ALL_LOCATIONS, ...options.map((o) => o.name)]}
      // The first entry is every location; the others follow the page's options.
      onChoose={(_, index) => onChoose(index === 0 ? undefined : options[index - 1]!.id)}
      testID="location-field"
    />
  );
}

/** The rows of the page, its count and the way to the next page; or the empty panel of the filter. */
export function TeamJustificationList(props: {
  page: TeamJustificationPage;
  /**
   * Used here just to word the empty panel; the rows in the page are shown as they come, without
   * being filtered again.
   */
  filter: TeamJustificationFilter;
  onOpen: (row: TeamJustification) => void;
  onMore: () => void;
}) {
  const { page, filter, onOpen, onMore } = props;
  const theme = useAppTheme();
  // An empty page under the pending filter means there is nothing to decide, so it gets its own
  // wording; the other filters suggest trying a different one.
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
  // The count is the page's total, which can exceed the rows on screen. The button depends on the
  // page number: on page 2 of 3 it is offered, on page 3 of 3 it is gone.
  return (
    <View style={styles.list}>
      <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]} testID="justifications-total">
        {counted(page.total, 'justificativa')}
      </Text>
      {page.data.map((row) => (
        <TeamJustificationCard key={row.justification.id} row={row} onPress={() => onOpen(row)} />
      ))}
      {page.page < page.lastPage ? (
        <Button mode="outlined" textColor={theme.primaryText} onPress={onMore} testID="load-more">
          Carregar mais
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The chip's text comes from the justification's display status, while its colour comes from the
 * row's raw status. A row without a location shows the reason alone, with no dangling separator.
 */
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
  // A scroll view grows by default: beside the empty panel's flex it would stretch the chips.
  chips: { gap: 8, paddingVertical: 4 },
  list: { rowGap: 12 },
  chipLine: { flexDirection: 'row', marginVertical: 6 },
});

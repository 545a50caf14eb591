/*
 * Lets the coordinator narrow the team's justifications and open one to decide on it. One query
 * object holds filter, location and search; it selects the list that usePagedView watches and is
 * passed to teamJustificationsNotifier for refreshing and loading more. Chips and location change
 * the query at once, whereas typing reaches it through a timer. Opening a row presents
 * TeamJustificationSheet through the sheet context, whose outlet has to stay rendered in the
 * screen.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FormField } from '../../core/widgets/common';
import { type TeamJustification, TeamJustificationQuery } from '../../data/models/coordinator';
import { useScope } from '../../state/providers/hooks';
import {
  teamJustificationsNotifier,
  teamJustificationsProvider,
} from '../../state/providers/team_justifications';
import { DataView, usePagedView } from '../shared/data_view';
import { Screen } from '../shared/screen';
import { useSheetContext } from '../shared/sheet_host';
import { FilterChips, LocationField, TeamJustificationList } from './justificativas_equipe_parts';
import { TeamJustificationSheet } from './team_justification_detail';

/** The pause in typing after which the search is applied. */
export const SEARCH_DEBOUNCE_MS = 450;

/** The team's justifications by status, location and search, with the coordinator's decision. */
export function JustificativasEquipeScreen() {
  const scope = useScope();
  const [query, setQuery] = useState(TeamJustificationQuery.initial);
  // What the field shows, kept apart from the query's search so that typing appears immediately
  // while the query waits for the pause.
  const [text, setText] = useState('');
  // A ref, because the timer must survive re-renders and changing it shouldn't cause one.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The refresh closure is recreated on each render, so it acts on the list of the query now in
  // effect.
  const list = usePagedView(teamJustificationsProvider, query, {
    refresh: () => teamJustificationsNotifier(scope, query).refresh(),
  });
  const [sheets, sheetOutlet] = useSheetContext();

  // Cancels a pending search on unmount; otherwise the timer would still fire and set state for a
  // screen that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Each keystroke cancels the previous timer: keys at 0, 200 and 400 ms lead to one query change,
  // at about 850 ms. The functional update builds on the query at that moment, so a filter or
  // location chosen during the pause isn't overwritten.
  const onSearch = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    // Only a pause in typing loads; the query keeps the text as typed and the request trims it.
    timer.current = setTimeout(() => setQuery((q) => q.copyWith({ search: value })), SEARCH_DEBOUNCE_MS);
  };
  const open = (row: TeamJustification) => {
    // Fixes the query at the time of the tap; the sheet keeps it for its decisions even if the
    // query changes while it is open.
    const opened = query;
    void sheets.present<void>((close) => (
      <TeamJustificationSheet justification={row} query={opened} onClose={() => close()} />
    ));
  };

  // Undefined outside the data state, so the location field appears only with a loaded page that
  // has at least two locations to choose from. The chosen id is wrapped in a function, since a
  // plain undefined would read the same as a field left out of copyWith.
  const page = list.watched.status === 'data' ? list.watched.data : undefined;
  const header = (
    <>
      <FilterChips current={query.filter} onChoose={(filter) => setQuery(query.copyWith({ filter }))} />
      <FormField
        label="Buscar funcionário, tipo ou motivo"
        icon="magnify"
        value={text}
        onChangeText={onSearch}
        returnKeyType="search"
        testID="team-search"
      />
      {page && page.locations.length >= 2 ? (
        <LocationField
          options={page.locations}
          current={query.locationId}
          onChoose={(id) => setQuery(query.copyWith({ locationId: () => id }))}
        />
      ) : null}
    </>
  );

  return (
    <Screen title="Justificativas da equipe" back={false} inShell testID="justificativas-equipe-screen">
      <DataView
        model={list}
        header={header}
        loading="belowHeader"
        contentStyle={styles.content}
        testID="team-justifications"
      >
        {(data) => (
          <TeamJustificationList
            page={data}
            filter={query.filter}
            onOpen={open}
            // A failed page leaves the list as it is; the button stays for another try.
            onMore={() =>
              void teamJustificationsNotifier(scope, query)
                .loadMore()
                .catch(() => undefined)
            }
          />
        )}
      </DataView>
      {sheetOutlet}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, rowGap: 12 },
});

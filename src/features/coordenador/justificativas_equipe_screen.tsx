import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '../../core/theme';
import { ErrorState, FormField, LoadingBelowHeader } from '../../core/widgets/common';
import { errorText } from '../../data/models/api_exception';
import { type TeamJustification, TeamJustificationQuery } from '../../data/models/coordinator';
import { useAction } from '../../state/providers/action';
import { usePaged, useScope } from '../../state/providers/hooks';
import {
  teamJustificationsNotifier,
  teamJustificationsProvider,
} from '../../state/providers/team_justifications';
import { useSheetContext } from '../shared/sheet_host';
import { FilterChips, LocationField, TeamJustificationList } from './justificativas_equipe_parts';
import { TeamJustificationSheet } from './team_justification_detail';

/** The pause in typing after which the search is applied. */
export const SEARCH_DEBOUNCE_MS = 450;

/** The team's justifications by status, location and search, with the coordinator's decision. */
export function JustificativasEquipeScreen() {
  const theme = useAppTheme();
  const scope = useScope();
  const [query, setQuery] = useState(TeamJustificationQuery.initial);
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const watched = usePaged(teamJustificationsProvider, query);
  const pull = useAction((q: TeamJustificationQuery) => teamJustificationsNotifier(scope, q).refresh());
  const [sheets, sheetOutlet] = useSheetContext();

  useEffect(() => () => clearTimeout(timer.current), []);

  const change = (next: TeamJustificationQuery) => {
    pull.reset();
    setQuery(next);
  };
  const onSearch = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    // Only a pause in typing loads; the query keeps the text as typed and the request trims it.
    timer.current = setTimeout(() => setQuery((q) => q.copyWith({ search: value })), SEARCH_DEBOUNCE_MS);
  };
  const open = (row: TeamJustification) => {
    const opened = query;
    void sheets.present<void>((close) => (
      <TeamJustificationSheet justification={row} query={opened} onClose={() => close()} />
    ));
  };

  const failure = pull.error ?? (watched.status === 'error' ? watched.error : undefined);
  const page = watched.status === 'data' ? watched.data : undefined;

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="justificativas-equipe-screen"
    >
      <Appbar.Header>
        <Appbar.Content title="Justificativas da equipe" />
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pull.busy} onRefresh={() => pull.run(query)} />}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
      >
        <FilterChips current={query.filter} onChoose={(filter) => change(query.copyWith({ filter }))} />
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
            onChoose={(id) => change(query.copyWith({ locationId: () => id }))}
          />
        ) : null}
        {failure !== undefined ? (
          <ErrorState
            message={errorText(failure)}
            onRetry={() => {
              pull.reset();
              void scope.queryClient.invalidateQueries({
                queryKey: teamJustificationsProvider.key(query),
                exact: true,
              });
            }}
          />
        ) : page ? (
          <TeamJustificationList
            page={page}
            filter={query.filter}
            onOpen={open}
            // A failed page leaves the list as it is; the button stays for another try.
            onMore={() =>
              void teamJustificationsNotifier(scope, query)
                .loadMore()
                .catch(() => undefined)
            }
          />
        ) : (
          <LoadingBelowHeader />
        )}
      </ScrollView>
      {sheetOutlet}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, rowGap: 12 },
});

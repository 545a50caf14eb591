/*
 * Renders the coordinator's team as a greeting, a summary and a card for each location.
 * EquipeScreen watches teamProvider through useDataView and gives that model to DataView, which
 * hands the overview to TeamBody. TeamBody reads the user separately from the auth store, so the
 * greeting and the team data arrive independently.
 */
import { StyleSheet, Text, View } from 'react-native';

import { sora, useAppTheme } from '../../core/theme';
import { EmptyState } from '../../core/widgets/common';
import type { TeamOverview } from '../../data/models/coordinator';
import { authProvider } from '../../state/providers/auth_notifier';
import type { AuthState } from '../../state/providers/auth_state';
import { useRead, useStore } from '../../state/providers/hooks';
import { teamProvider } from '../../state/providers/team';
import { DataView, useDataView } from '../shared/data_view';
import { Screen } from '../shared/screen';
import { greeting } from './coordenador_texts';
import { LocationCard, TeamSummary } from './equipe_parts';

/**
 * Defined at module level so useStore gets the same function on every render, and picks just the
 * user out of the auth state.
 */
const selectUser = (s: AuthState) => s.user;

/** The coordinator's team today, by location, from where any member's month opens. */
export function EquipeScreen() {
  const team = useDataView(teamProvider);
  return (
    <Screen title="Minha equipe" back={false} inShell testID="equipe-screen">
      <DataView model={team} contentStyle={styles.content}>
        {(overview) => <TeamBody overview={overview} />}
      </DataView>
    </Screen>
  );
}

/**
 * Keeps the summary in place even with no locations; just the card list is swapped for the empty
 * panel.
 */
function TeamBody({ overview }: { overview: TeamOverview }) {
  const theme = useAppTheme();
  // May be missing, in which case the greeting is left out and the rest still renders.
  const user = useStore(useRead(authProvider).store, selectUser);
  return (
    <View style={styles.body}>
      {user ? (
        <Text style={[theme.text.titleLarge, sora(700), { color: theme.textColor }]}>
          {greeting(user.name)}
        </Text>
      ) : null}
      <TeamSummary overview={overview} />
      {overview.locations.length === 0 ? (
        <EmptyState
          icon="map-marker-off-outline"
          title="Nenhum local vinculado"
          message="Peça ao RH para vincular você como coordenador de um local do contrato."
        />
      ) : (
        overview.locations.map((location, i) => <LocationCard key={i} location={location} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  body: { rowGap: 16 },
});

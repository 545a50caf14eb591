import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { sora, useAppTheme } from '../../core/theme';
import { EmptyState, ErrorState, LoadingView } from '../../core/widgets/common';
import { errorText } from '../../data/models/api_exception';
import type { TeamOverview } from '../../data/models/coordinator';
import { useAction } from '../../state/providers/action';
import { authProvider } from '../../state/providers/auth_notifier';
import type { AuthState } from '../../state/providers/auth_state';
import { useContainer, useRead, useScope, useStore } from '../../state/providers/hooks';
import { teamProvider } from '../../state/providers/team';
import { greeting } from './coordenador_texts';
import { LocationCard, TeamSummary } from './equipe_parts';

const selectUser = (s: AuthState) => s.user;

/** The coordinator's team today, by location, from where any member's month opens. */
export function EquipeScreen() {
  const theme = useAppTheme();
  const scope = useScope();
  const watched = useContainer(teamProvider);
  const pull = useAction(() => scope.refresh(teamProvider));
  // A pull that fails shows its error in place of the list, though the cache keeps the old overview.
  const failure = pull.error ?? (watched.status === 'error' ? watched.error : undefined);
  const retry = () => {
    pull.reset();
    void scope.invalidate(teamProvider);
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="equipe-screen">
      <Appbar.Header>
        <Appbar.Content title="Minha equipe" />
      </Appbar.Header>
      {watched.status === 'loading' && !failure ? (
        <LoadingView />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={pull.busy} onRefresh={() => pull.run()} />}
          alwaysBounceVertical
        >
          {failure !== undefined ? (
            <ErrorState message={errorText(failure)} onRetry={retry} />
          ) : watched.status === 'data' ? (
            <TeamBody overview={watched.data} />
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

function TeamBody({ overview }: { overview: TeamOverview }) {
  const theme = useAppTheme();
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
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  body: { rowGap: 16 },
});

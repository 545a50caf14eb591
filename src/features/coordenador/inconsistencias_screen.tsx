import { router } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { sora, useAppTheme } from '../../core/theme';
import {
  AppCard,
  ChipTone,
  dayTone,
  EmptyState,
  ErrorState,
  LoadingBelowHeader,
  StatusChip,
} from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import { errorText } from '../../data/models/api_exception';
import type { InconsistencyReport } from '../../data/models/coordinator';
import { useAction } from '../../state/providers/action';
import { useContainer, useScope } from '../../state/providers/hooks';
import { inconsistenciesProvider } from '../../state/providers/team';
import { firstOfMonth, shiftMonth } from '../../core/utils/dates';
import {
  counted,
  employeeMonthRoute,
  groupByPerson,
  type PersonGroup,
  shownOfTotal,
} from './coordenador_texts';
import { MonthRow } from './month_row';

/** The team's days that need attention in one month, by person. */
export function InconsistenciasScreen() {
  const theme = useAppTheme();
  const scope = useScope();
  const [month, setMonth] = useState(() => firstOfMonth(new Date()));
  const watched = useContainer(inconsistenciesProvider, month);
  const pull = useAction((m: Date) => scope.refresh(inconsistenciesProvider, m));
  const failure = pull.error ?? (watched.status === 'error' ? watched.error : undefined);
  const step = (delta: -1 | 1) => {
    pull.reset();
    setMonth((m) => shiftMonth(m, delta));
  };

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="inconsistencias-screen"
    >
      <Appbar.Header>
        <Appbar.Content title="Inconsistências" />
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pull.busy} onRefresh={() => pull.run(month)} />}
        alwaysBounceVertical
      >
        <MonthRow month={month} now={new Date()} onStep={step} />
        <Text style={[theme.text.bodySmall, styles.centred, { color: theme.appStyle.muted }]}>
          Dias com falta, batidas faltando ou carga horária insuficiente da sua equipe.
        </Text>
        {failure !== undefined ? (
          <ErrorState
            message={errorText(failure)}
            onRetry={() => {
              pull.reset();
              void scope.invalidate(inconsistenciesProvider, month);
            }}
          />
        ) : watched.status === 'loading' ? (
          <LoadingBelowHeader />
        ) : watched.status === 'data' ? (
          <Report report={watched.data} month={month} />
        ) : null}
      </ScrollView>
    </View>
  );
}

function Report({ report, month }: { report: InconsistencyReport; month: Date }) {
  const theme = useAppTheme();
  if (report.data.length === 0) {
    return (
      <EmptyState
        icon="check-decagram-outline"
        title="Nenhuma inconsistência"
        message="A equipe está com o ponto em dia neste mês."
      />
    );
  }
  const shown = shownOfTotal(report.data.length, report.total);
  return (
    <View style={styles.list}>
      {shown ? <Text style={[theme.text.labelMedium, { color: theme.textColor }]}>{shown}</Text> : null}
      {groupByPerson(report.data).map((group) => (
        <PersonCard key={group.name} group={group} month={month} />
      ))}
    </View>
  );
}

function PersonCard({ group, month }: { group: PersonGroup; month: Date }) {
  const theme = useAppTheme();
  const muted = theme.appStyle.muted;
  const first = group.rows[0]!;
  return (
    <AppCard
      onPress={() => router.push(employeeMonthRoute(first.allocationId, group.name, month))}
      testID={`person-${first.allocationId}`}
    >
      <View style={styles.header}>
        <Text style={[theme.text.bodyLarge, sora(700), styles.grow, { color: theme.textColor }]}>
          {group.name}
        </Text>
        <StatusChip dense tone={ChipTone.warning} label={counted(group.rows.length, 'dia')} />
      </View>
      {first.location ? <Text style={[theme.text.bodySmall, { color: muted }]}>{first.location}</Text> : null}
      {group.rows.map((row, i) => (
        <View key={i} style={styles.row}>
          <Text style={[theme.text.bodySmall, sora(600), styles.date, { color: theme.textColor }]}>
            {`${Fmt.weekdayShort(row.date)} ${Fmt.dateShort(row.date)}`}
          </Text>
          <Text style={[theme.text.bodySmall, styles.grow, { color: theme.textColor }]}>{row.detail}</Text>
          <StatusChip dense tone={dayTone(row.status)} label={row.statusLabel} />
        </View>
      ))}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, rowGap: 12 },
  centred: { textAlign: 'center' },
  list: { rowGap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginTop: 8 },
  date: { width: 92 },
});

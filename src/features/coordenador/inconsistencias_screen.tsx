/*
 * Lists, for one month, the days of the team that need attention. The month in state is the
 * argument of inconsistenciesProvider, so stepping it in the header switches the report being
 * watched. Report handles the empty month and groups the rows by person, and PersonCard shows one
 * group and leads to that employee's month. The same month is passed all the way down, so the
 * employee's screen opens on the month being looked at here.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sora, useAppTheme } from '../../core/theme';
import { AppCard, ChipTone, dayTone, EmptyState, StatusChip } from '../../core/widgets/common';
import { firstOfMonth, shiftMonth } from '../../core/utils/dates';
import { Fmt } from '../../core/utils/fmt';
import type { InconsistencyReport } from '../../data/models/coordinator';
import { inconsistenciesProvider } from '../../state/providers/team';
import { DataView, useDataView } from '../shared/data_view';
import { MonthRow } from '../shared/month/month_parts';
import { Screen } from '../shared/screen';
import {
  counted,
  employeeMonthRoute,
  groupByPerson,
  type PersonGroup,
  shownOfTotal,
} from './coordenador_texts';

/** The team's days that need attention in one month, by person. */
export function InconsistenciasScreen() {
  const theme = useAppTheme();
  // Starts at the current month, worked out once on the first render; later steps derive from the
  // month held here and not from today's date.
  const [month, setMonth] = useState(() => firstOfMonth(new Date()));
  const report = useDataView(inconsistenciesProvider, month);
  // Built outside the DataView's child function because it needs no report data, so the month can
  // be stepped whatever the report holds.
  const header = (
    <>
      <MonthRow month={month} onStep={(delta) => setMonth((m) => shiftMonth(m, delta))} />
      <Text style={[theme.text.bodySmall, styles.centred, { color: theme.appStyle.muted }]}>
        Dias com falta, batidas faltando ou carga horária insuficiente da sua equipe.
      </Text>
    </>
  );
  return (
    <Screen title="Inconsistências" back={false} inShell testID="inconsistencias-screen">
      <DataView model={report} header={header} loading="belowHeader" contentStyle={styles.content}>
        {(data) => <Report report={data} month={month} />}
      </DataView>
    </Screen>
  );
}

/**
 * Takes the month only to pass it on to the cards, whose link needs it.
 */
function Report({ report, month }: { report: InconsistencyReport; month: Date }) {
  const theme = useAppTheme();
  // Zero rows is a good result here, so it gets its own panel and skips both the count line and
  // the grouping.
  if (report.data.length === 0) {
    return (
      <EmptyState
        icon="check-decagram-outline"
        title="Nenhuma inconsistência"
        message="A equipe está com o ponto em dia neste mês."
      />
    );
  }
  // Compares the rows received with the total the report states, for instance 50 rows of 80. An
  // empty result from shownOfTotal leaves the line out.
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

/**
 * The group's name serves as heading, as part of the route and, in Report, as the React key, so it
 * has to be unique among the groups.
 */
function PersonCard({ group, month }: { group: PersonGroup; month: Date }) {
  const theme = useAppTheme();
  const muted = theme.appStyle.muted;
  // Relies on a group having at least one row, as the non-null assertion skips the check. This row
  // supplies the allocation to open, the test id and the location line for the whole card.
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

/**
 * The fixed date width makes the details start at the same column in every row, while grow gives
 * the text between date and chip the remaining space.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, rowGap: 12 },
  centred: { textAlign: 'center' },
  list: { rowGap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginTop: 8 },
  date: { width: 92 },
});

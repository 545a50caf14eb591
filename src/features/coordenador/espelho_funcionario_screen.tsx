import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAppTheme } from '../../core/theme';
import { EmptyState, ErrorState, LoadingBelowHeader, showMessage } from '../../core/widgets/common';
import { errorText } from '../../data/models/api_exception';
import { TeamTimesheetQuery, type TeamTimesheet } from '../../data/models/coordinator';
import type { DaySummary } from '../../data/models/day';
import { useAction } from '../../state/providers/action';
import { urlLauncherProvider } from '../../state/providers/device_services';
import { useContainer, useRead, useScope } from '../../state/providers/hooks';
import { teamTimesheetPdfUrl, teamTimesheetProvider } from '../../state/providers/team';
import { DayDetailSheet } from '../espelho/day_detail_sheet';
import { TimesheetSummaryCard } from '../espelho/espelho_parts';
import { firstOfMonth, shiftMonth } from '../../core/utils/dates';
import { MonthCalendar } from '../espelho/month_calendar';
import { employeeTitle } from './coordenador_texts';
import { DayCard } from './employee_month_parts';
import { MonthRow } from './month_row';

export interface EspelhoFuncionarioProps {
  allocationId: number;
  /** The name as the opener knew it, shown until the month brings the server's. */
  nome?: string;
  /** Any day of the month to open; the current month without it. */
  mes?: Date;
}

/** One employee's month for the coordinator: totals, days as calendar or list, each day, the PDF. */
export function EspelhoFuncionarioScreen({ allocationId, nome, mes }: EspelhoFuncionarioProps) {
  const theme = useAppTheme();
  const scope = useScope();
  const launcher = useRead(urlLauncherProvider);
  const [month, setMonth] = useState(() => firstOfMonth(mes ?? new Date()));
  const [asList, setAsList] = useState(false);
  const [day, setDay] = useState<DaySummary>();
  const query = useMemo(() => new TeamTimesheetQuery(allocationId, month), [allocationId, month]);
  const watched = useContainer(teamTimesheetProvider, query);
  const pull = useAction((q: TeamTimesheetQuery) => scope.refresh(teamTimesheetProvider, q));
  const pdf = useAction(async (q: TeamTimesheetQuery) => {
    await launcher.open(await teamTimesheetPdfUrl(scope, q));
  });
  const failure = pull.error ?? (watched.status === 'error' ? watched.error : undefined);

  const step = (delta: -1 | 1) => {
    pull.reset();
    setMonth((m) => shiftMonth(m, delta));
  };
  const openPdf = () =>
    pdf.run(query, { onError: (error) => showMessage(errorText(error), { error: true }) });

  const title = employeeTitle(watched.status === 'data' ? watched.data.name : undefined, nome);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="espelho-funcionario">
      <Appbar.Header>
        <Appbar.BackAction onPress={() => router.back()} accessibilityLabel="Voltar" />
        <Appbar.Content title={title} testID="employee-title" />
        <Tooltip title={asList ? 'Ver como calendário' : 'Ver como lista'}>
          <Appbar.Action
            icon={asList ? 'calendar-month-outline' : 'format-list-bulleted'}
            accessibilityLabel={asList ? 'Ver como calendário' : 'Ver como lista'}
            onPress={() => setAsList((v) => !v)}
            testID="view-toggle"
          />
        </Tooltip>
        <Tooltip title="Folha de ponto (PDF)">
          <Appbar.Action
            icon="file-pdf-box"
            accessibilityLabel="Folha de ponto (PDF)"
            disabled={pdf.busy}
            onPress={openPdf}
            testID="pdf-button"
          />
        </Tooltip>
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pull.busy} onRefresh={() => pull.run(query)} />}
        alwaysBounceVertical
      >
        <MonthRow month={month} now={new Date()} onStep={step} />
        {failure !== undefined ? (
          <ErrorState
            message={errorText(failure)}
            onRetry={() => {
              pull.reset();
              void scope.invalidate(teamTimesheetProvider, query);
            }}
          />
        ) : watched.status === 'loading' ? (
          <LoadingBelowHeader />
        ) : watched.status === 'data' ? (
          <MonthBody month={month} sheet={watched.data} asList={asList} onDay={setDay} />
        ) : null}
      </ScrollView>
      <DayDetailSheet day={day} showJustify={false} onDismiss={() => setDay(undefined)} />
    </View>
  );
}

interface MonthBodyProps {
  month: Date;
  sheet: TeamTimesheet;
  asList: boolean;
  onDay: (day: DaySummary) => void;
}

function MonthBody({ month, sheet, asList, onDay }: MonthBodyProps) {
  const theme = useAppTheme();
  const { timesheet } = sheet;
  const allocation = timesheet.allocation;
  return (
    <View style={styles.body}>
      <TimesheetSummaryCard timesheet={timesheet} />
      {allocation ? (
        <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
          {`${allocation.local} · ${allocation.schedule}`}
        </Text>
      ) : null}
      {timesheet.days.length === 0 ? (
        <EmptyState
          icon="calendar-remove-outline"
          title="Nenhum registro neste período"
          message="Escolha outro mês."
        />
      ) : asList ? (
        [...timesheet.days]
          .reverse()
          .map((d) => <DayCard key={d.date.getTime()} day={d} onPress={() => onDay(d)} />)
      ) : (
        <MonthCalendar month={month} days={timesheet.days} onTap={onDay} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, rowGap: 12 },
  body: { rowGap: 12 },
});

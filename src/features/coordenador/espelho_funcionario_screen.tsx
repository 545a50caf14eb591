/*
 * Shows one employee's month and lets the coordinator step through months, switch between calendar
 * and list, open a day and fetch the PDF. The allocation and the month held in state form a
 * TeamTimesheetQuery, which drives both the data on screen and the PDF address. Stepping the month
 * builds a new query, and the view then follows that one. A day picked in MonthBody goes into
 * state and from there to DayDetailSheet, until dismissing it clears the state.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../core/theme';
import { showMessage } from '../../core/widgets/common';
import { firstOfMonth, shiftMonth } from '../../core/utils/dates';
import { errorText } from '../../data/models/api_exception';
import { TeamTimesheetQuery } from '../../data/models/coordinator';
import type { DaySummary } from '../../data/models/day';
import { useAction } from '../../state/providers/action';
import { urlLauncherProvider } from '../../state/providers/device_services';
import { useRead, useScope } from '../../state/providers/hooks';
import { teamTimesheetPdfUrl, teamTimesheetProvider } from '../../state/providers/team';
import { DataView, useDataView } from '../shared/data_view';
import { DayDetailSheet } from '../shared/month/day_detail_sheet';
import { MonthBody, MonthRow } from '../shared/month/month_parts';
import { Screen } from '../shared/screen';
import { TitleAction } from '../shared/title_bar';
import { employeeTitle } from './coordenador_texts';
import { DayCard } from './employee_month_parts';

export interface EspelhoFuncionarioProps {
  /**
   * Identifies whose month is loaded; together with the month it makes up the query.
   */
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
  // The initializer runs on the first render alone, so a later change of the mes prop doesn't move
  // the month shown. A mes of 17 March opens March at its first day, and from then on MonthRow's
  // steps are what change it.
  const [month, setMonth] = useState(() => firstOfMonth(mes ?? new Date()));
  const [asList, setAsList] = useState(false);
  // The day open in the detail sheet; undefined means none is.
  const [day, setDay] = useState<DaySummary>();
  // Keeps one query object while the allocation and month stay the same, instead of passing a new
  // one to useDataView on every render. The month is compared by reference, which works because
  // the state keeps the same Date until a step replaces it.
  const query = useMemo(() => new TeamTimesheetQuery(allocationId, month), [allocationId, month]);
  const sheet = useDataView(teamTimesheetProvider, query);
  // Asks for the address first and opens it second, so a failure in either step rejects the action
  // and ends up in the onError given by openPdf.
  const pdf = useAction(async (q: TeamTimesheetQuery) => {
    await launcher.open(await teamTimesheetPdfUrl(scope, q));
  });
  const openPdf = () =>
    pdf.run(query, { onError: (error) => showMessage(errorText(error), { error: true }) });

  const { watched } = sheet;
  // The loaded name counts only in the data state; while loading or after an error, employeeTitle
  // has just the opener's nome to work with.
  const title = employeeTitle(watched.status === 'data' ? watched.data.name : undefined, nome);
  const actions = (
    <>
      <TitleAction
        tip={asList ? 'Ver como calendário' : 'Ver como lista'}
        icon={asList ? 'calendar-month-outline' : 'format-list-bulleted'}
        onPress={() => setAsList((v) => !v)}
        testID="view-toggle"
      />
      <TitleAction
        tip="Folha de ponto (PDF)"
        icon="file-pdf-box"
        disabled={pdf.busy}
        onPress={openPdf}
        testID="pdf-button"
      />
    </>
  );
  return (
    <Screen title={title} actions={actions} testID="espelho-funcionario">
      <DataView
        model={sheet}
        header={<MonthRow month={month} onStep={(delta) => setMonth((m) => shiftMonth(m, delta))} />}
        loading="belowHeader"
        contentStyle={styles.content}
      >
        {({ timesheet }) => (
          <MonthBody
            timesheet={timesheet}
            month={month}
            calendar={!asList}
            onOpenDay={setDay}
            emptyMessage="Escolha outro mês."
            dayRow={(d, onPress) => <DayCard day={d} onPress={onPress} />}
            newestFirst
          >
            {timesheet.allocation ? (
              <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
                {`${timesheet.allocation.local} · ${timesheet.allocation.schedule}`}
              </Text>
            ) : null}
          </MonthBody>
        )}
      </DataView>
      <DayDetailSheet day={day} showJustify={false} onDismiss={() => setDay(undefined)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, rowGap: 12 },
});

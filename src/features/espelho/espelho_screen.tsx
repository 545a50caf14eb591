/*
 * Drives the month screen from four pieces of local state: month, allocation filter, view mode and
 * open day. Month and filter form one query, which feeds the data view, the pull to refresh and
 * the PDF share, so the three refer to the same selection. The filter chips and the month stepper
 * form a header that is handed to the data view apart from the loaded content. Tapping a day
 * stores it in openDay, which opens the detail sheet, and dismissing the sheet clears it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { useAppTheme, useComponentStyles } from '../../core/theme';
import { AppIcon, ScrollRow, showMessage } from '../../core/widgets/common';
import { firstOfMonth, shiftMonth } from '../../core/utils/dates';
import { type Allocation, AllocationStatus } from '../../data/models/allocation';
import { errorText } from '../../data/models/api_exception';
import type { DaySummary } from '../../data/models/day';
import { TimesheetQuery } from '../../data/models/timesheet';
import { useAction } from '../../state/providers/action';
import { shareSheetProvider } from '../../state/providers/device_services';
import { useContainer, useRead } from '../../state/providers/hooks';
import {
  allocationsProvider,
  timesheetNotifierProvider,
  timesheetProvider,
} from '../../state/providers/timesheet';
import { DataView, useDataView } from '../shared/data_view';
import { DayDetailSheet } from '../shared/month/day_detail_sheet';
import { MonthBody, MonthRow } from '../shared/month/month_parts';
import { Screen } from '../shared/screen';
import { TitleAction } from '../shared/title_bar';
import { CienciaCard } from './ciencia_card';
import { AllocationInfo, DayTile, Legend } from './espelho_parts';
import { allocationChipLabel, pdfShareTitle, showsAcknowledgement } from './espelho_texts';

/** The employee's month: totals, the acknowledgement, the allocation and the days. */
export function EspelhoScreen() {
  const notifier = useRead(timesheetNotifierProvider);
  const shareSheet = useRead(shareSheetProvider);
  // The initialiser function runs on the first render only; the month is held as its first day.
  const [month, setMonth] = useState(() => firstOfMonth(new Date()));
  // Undefined stands for "Todas", the query without an allocation filter.
  const [allocationId, setAllocationId] = useState<number | undefined>();
  const [calendar, setCalendar] = useState(true);
  // Holds the day object itself, not its date, so an open sheet keeps the values it was opened
  // with even if the month reloads.
  const [openDay, setOpenDay] = useState<DaySummary | undefined>();
  // Rebuilt on each render, so a change of month or chip asks for the matching timesheet without
  // an effect.
  const query = new TimesheetQuery(month, allocationId);
  // The pull asks for the month again and ends at once; the answer arrives as it comes.
  const timesheet = useDataView(timesheetProvider, query, { refresh: async () => notifier.reload(query) });

  // The query comes in as an argument, so link and title refer to the same month even if the user
  // steps to another while the link is awaited.
  const share = useAction(async (q: TimesheetQuery) => {
    // Awaited first: a failure here skips the share sheet and is reported by the onError of
    // sharePdf.
    const url = await notifier.pdfUrl(q);
    await shareSheet.share({ title: pdfShareTitle(q.month), url });
  });
  const sharePdf = () => share.run(query, { onError: (e) => showMessage(errorText(e), { error: true }) });

  // Choosing an allocation also moves to the month it began, so a start of 10 March 2025 opens
  // March 2025. "Todas", or an allocation with no start, leaves the month as it is.
  const selectAllocation = (allocation: Allocation | undefined) => {
    setAllocationId(allocation?.id);
    if (allocation?.start) setMonth(firstOfMonth(allocation.start));
  };

  // The switch shows the view it leads to, not the current one, and sharing is disabled while an
  // earlier share is still running.
  const actions = (
    <>
      <TitleAction
        tip={calendar ? 'Ver como lista' : 'Ver como calendário'}
        icon={calendar ? 'format-list-bulleted' : 'calendar-month-outline'}
        onPress={() => setCalendar((c) => !c)}
        testID="espelho-view-switch"
      />
      <TitleAction
        tip="Folha de ponto (PDF)"
        icon="share-variant-outline"
        disabled={share.busy}
        onPress={sharePdf}
        testID="espelho-share"
      />
    </>
  );
  // The month step uses the updater form, so quick taps add up instead of starting from the same
  // rendered month.
  const header = (
    <>
      <AllocationChips selected={allocationId} onSelect={selectAllocation} />
      <MonthRow
        month={month}
        onStep={(delta) => setMonth((m) => shiftMonth(m, delta))}
        style={styles.monthRow}
      />
    </>
  );

  return (
    <Screen title="Espelho de ponto" back={false} actions={actions} inShell testID="espelho-screen">
      <DataView
        model={timesheet}
        header={header}
        loading="belowHeader"
        contentStyle={styles.content}
        testID="espelho-scroll"
      >
        {(data) => (
          <View style={styles.data}>
            <MonthBody
              timesheet={data}
              month={month}
              calendar={calendar}
              onOpenDay={setOpenDay}
              emptyMessage="Selecione outra alocação ou mês."
              dayRow={(day, onPress) => <DayTile day={day} onPress={onPress} />}
              legend={<Legend />}
            >
              {showsAcknowledgement(data.acknowledgement) ? <CienciaCard ack={data.acknowledgement} /> : null}
              {data.allocation ? <AllocationInfo allocation={data.allocation} /> : null}
            </MonthBody>
          </View>
        )}
      </DataView>
      <DayDetailSheet day={openDay} showJustify onDismiss={() => setOpenDay(undefined)} />
    </Screen>
  );
}

function AllocationChips({
  selected,
  onSelect,
}: {
  selected: number | undefined;
  onSelect: (allocation: Allocation | undefined) => void;
}) {
  // The list of allocations is read apart from the timesheet, so its failure or delay affects just
  // this row.
  const watched = useContainer(allocationsProvider);
  const theme = useAppTheme();
  const c = useComponentStyles();
  // Without the list the filter disappears; the month can still be viewed with the current
  // selection.
  if (watched.status === 'error') return null;
  // An empty box with the row's height of 40 keeps the content below from jumping when the chips
  // arrive.
  if (watched.status === 'loading') return <View style={styles.chips} />;
  return (
    <ScrollRow style={styles.chips} contentContainerStyle={styles.chipRow}>
      <Chip
        selected={selected === undefined}
        mode={chipMode(selected === undefined)}
        style={c.filterChip.style}
        textStyle={c.filterChip.textStyle}
        showSelectedCheck={false}
        onPress={() => onSelect(undefined)}
        accessibilityState={{ selected: selected === undefined }}
        testID="chip-all"
      >
        Todas
      </Chip>
      {watched.data.map((a) => (
        <Chip
          key={a.id}
          selected={selected === a.id}
          mode={chipMode(selected === a.id)}
          style={c.filterChip.style}
          textStyle={c.filterChip.textStyle}
          showSelectedCheck={false}
          // The chip draws its icon in the primary colour: the readable tone on a dark page.
          theme={c.primaryTextTheme}
          icon={({ size, color }) =>
            a.status === AllocationStatus.active ? (
              <AppIcon name="check-circle" size={size} color={theme.statusText.success} />
            ) : (
              <AppIcon name="history" size={size} color={color} />
            )
          }
          onPress={() => onSelect(a)}
          accessibilityState={{ selected: selected === a.id }}
          testID={`chip-allocation-${a.id}`}
        >
          {allocationChipLabel(a)}
        </Chip>
      ))}
    </ScrollRow>
  );
}

// Without a check mark a flat chip looks the same selected or not: only the chosen one is filled.
const chipMode = (selected: boolean) => (selected ? 'flat' : 'outlined');

/**
 * Side padding is set per section and not on content, so the chip row can scroll out to the screen
 * edges.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  chips: { height: 40, marginTop: 8 },
  chipRow: { gap: 8, paddingHorizontal: 16, alignItems: 'center' },
  monthRow: { paddingHorizontal: 8, marginTop: 4 },
  data: { paddingHorizontal: 16 },
});

import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Chip, IconButton } from 'react-native-paper';

import { sora, StatusColors, useAppTheme } from '../../core/theme';
import { AppIcon, EmptyState, ErrorState, LoadingBelowHeader, showMessage } from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import { type Allocation, AllocationStatus } from '../../data/models/allocation';
import { errorText } from '../../data/models/api_exception';
import type { DaySummary } from '../../data/models/day';
import { type Timesheet, TimesheetQuery } from '../../data/models/timesheet';
import { useAction } from '../../state/providers/action';
import { shareSheetProvider } from '../../state/providers/device_services';
import { useContainer, useRead } from '../../state/providers/hooks';
import {
  allocationsProvider,
  timesheetNotifierProvider,
  timesheetProvider,
} from '../../state/providers/timesheet';
import { firstOfMonth, sameMonth, shiftMonth } from '../../core/utils/dates';
import { CienciaCard } from './ciencia_card';
import { DayDetailSheet } from './day_detail_sheet';
import { AllocationInfo, DayTile, Legend, TimesheetSummaryCard } from './espelho_parts';
import { allocationChipLabel, pdfShareTitle, showsAcknowledgement } from './espelho_texts';
import { MonthCalendar } from './month_calendar';

/** The employee's month: totals, the acknowledgement, the allocation and the days. */
export function EspelhoScreen() {
  const theme = useAppTheme();
  const notifier = useRead(timesheetNotifierProvider);
  const shareSheet = useRead(shareSheetProvider);
  const [month, setMonth] = useState(() => firstOfMonth(new Date()));
  const [allocationId, setAllocationId] = useState<number | undefined>();
  const [calendar, setCalendar] = useState(true);
  const [openDay, setOpenDay] = useState<DaySummary | undefined>();
  const query = new TimesheetQuery(month, allocationId);

  const share = useAction(async (q: TimesheetQuery) => {
    const url = await notifier.pdfUrl(q);
    await shareSheet.share({ title: pdfShareTitle(q.month), url });
  });
  const sharePdf = () => share.run(query, { onError: (e) => showMessage(errorText(e), { error: true }) });

  const selectAllocation = (allocation: Allocation | undefined) => {
    setAllocationId(allocation?.id);
    if (allocation?.start) setMonth(firstOfMonth(allocation.start));
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="espelho-screen">
      <Appbar.Header>
        <Appbar.Content title="Espelho de ponto" />
        <Appbar.Action
          icon={calendar ? 'format-list-bulleted' : 'calendar-month-outline'}
          accessibilityLabel={calendar ? 'Ver como lista' : 'Ver como calendário'}
          onPress={() => setCalendar((c) => !c)}
          testID="espelho-view-switch"
        />
        <Appbar.Action
          icon="share-variant-outline"
          accessibilityLabel="Folha de ponto (PDF)"
          disabled={share.busy}
          onPress={sharePdf}
          testID="espelho-share"
        />
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => notifier.reload(query)} />}
        testID="espelho-scroll"
      >
        <AllocationChips selected={allocationId} onSelect={selectAllocation} />
        <MonthRow month={month} onShift={(delta) => setMonth((m) => shiftMonth(m, delta))} />
        <MonthBody query={query} calendar={calendar} onOpenDay={setOpenDay} />
      </ScrollView>
      <DayDetailSheet day={openDay} showJustify onDismiss={() => setOpenDay(undefined)} />
    </View>
  );
}

function AllocationChips({
  selected,
  onSelect,
}: {
  selected: number | undefined;
  onSelect: (allocation: Allocation | undefined) => void;
}) {
  const watched = useContainer(allocationsProvider);
  if (watched.status === 'error') return null;
  if (watched.status === 'loading') return <View style={styles.chips} />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      contentContainerStyle={styles.chipRow}
    >
      <Chip
        selected={selected === undefined}
        mode={chipMode(selected === undefined)}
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
          showSelectedCheck={false}
          icon={({ size }) =>
            a.status === AllocationStatus.active ? (
              <AppIcon name="check-circle" size={size} color={StatusColors.success} />
            ) : (
              <AppIcon name="history" size={size} />
            )
          }
          onPress={() => onSelect(a)}
          accessibilityState={{ selected: selected === a.id }}
          testID={`chip-allocation-${a.id}`}
        >
          {allocationChipLabel(a)}
        </Chip>
      ))}
    </ScrollView>
  );
}

// Without a check mark a flat chip looks the same selected or not: only the chosen one is filled.
const chipMode = (selected: boolean) => (selected ? 'flat' : 'outlined');

function MonthRow({ month, onShift }: { month: Date; onShift: (delta: number) => void }) {
  const theme = useAppTheme();
  // Only the current calendar month stops the arrow; a later month reached by a chip does not.
  const isCurrent = sameMonth(month, new Date());
  return (
    <View style={styles.monthRow}>
      <IconButton
        mode="contained-tonal"
        icon="chevron-left"
        accessibilityLabel="Mês anterior"
        onPress={() => onShift(-1)}
        testID="month-previous"
      />
      <Text
        style={[theme.text.titleMedium, sora(700), styles.monthText, { color: theme.textColor }]}
        testID="month-label"
      >
        {Fmt.monthYear(month)}
      </Text>
      <IconButton
        mode="contained-tonal"
        icon="chevron-right"
        accessibilityLabel="Próximo mês"
        disabled={isCurrent}
        onPress={() => onShift(1)}
        testID="month-next"
      />
    </View>
  );
}

function MonthBody({
  query,
  calendar,
  onOpenDay,
}: {
  query: TimesheetQuery;
  calendar: boolean;
  onOpenDay: (day: DaySummary) => void;
}) {
  const notifier = useRead(timesheetNotifierProvider);
  const watched = useContainer(timesheetProvider, query);
  if (watched.status === 'loading') return <LoadingBelowHeader />;
  if (watched.status === 'error') {
    return <ErrorState message={errorText(watched.error)} onRetry={() => notifier.reload(query)} />;
  }
  return <MonthData timesheet={watched.data} month={query.month} calendar={calendar} onOpenDay={onOpenDay} />;
}

function MonthData({
  timesheet,
  month,
  calendar,
  onOpenDay,
}: {
  timesheet: Timesheet;
  month: Date;
  calendar: boolean;
  onOpenDay: (day: DaySummary) => void;
}) {
  const ack = timesheet.acknowledgement;
  return (
    <View style={styles.data}>
      <TimesheetSummaryCard timesheet={timesheet} />
      {showsAcknowledgement(ack) ? <CienciaCard ack={ack} /> : null}
      {timesheet.allocation ? <AllocationInfo allocation={timesheet.allocation} /> : null}
      {timesheet.days.length === 0 ? (
        <EmptyState
          icon="calendar-remove-outline"
          title="Nenhum registro neste período"
          message="Selecione outra alocação ou mês."
        />
      ) : calendar ? (
        <View>
          <MonthCalendar month={month} days={timesheet.days} onTap={onOpenDay} />
          <Legend />
        </View>
      ) : (
        timesheet.days.map((day) => (
          <DayTile key={Fmt.iso(day.date)} day={day} onPress={() => onOpenDay(day)} />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  chips: { height: 40, flexGrow: 0, marginTop: 8 },
  chipRow: { gap: 8, paddingHorizontal: 16, alignItems: 'center' },
  monthRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, marginTop: 4 },
  monthText: { flex: 1, textAlign: 'center' },
  data: { paddingHorizontal: 16, gap: 12 },
});

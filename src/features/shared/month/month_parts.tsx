// The pieces a month of punches is shown with, by the employee's timesheet and the coordinator's
// month screens: the month row, the totals and the days as calendar or list.
import { Fragment, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { sora, useAppTheme } from '../../../core/theme';
import { AppCard, EmptyState } from '../../../core/widgets/common';
import { sameMonth } from '../../../core/utils/dates';
import { hhmmToMinutes } from '../../../core/utils/formatters';
import { Fmt } from '../../../core/utils/fmt';
import type { DaySummary } from '../../../data/models/day';
import type { Timesheet } from '../../../data/models/timesheet';
import { MonthCalendar } from './month_calendar';

export interface MonthRowProps {
  /** The first day of the shown month. */
  month: Date;
  /** The current time; "next" is off while the shown month is its month. */
  now?: Date;
  onStep: (delta: -1 | 1) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Previous and next around the month's name. There is no lower bound, and only the current
 * calendar month stops "next": a later month (reached another way) can still step forward.
 */
export function MonthRow({ month, now = new Date(), onStep, style }: MonthRowProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.monthRow, style]}>
      <IconButton
        icon="chevron-left"
        mode="contained-tonal"
        accessibilityLabel="Mês anterior"
        onPress={() => onStep(-1)}
        testID="month-previous"
      />
      <Text
        style={[theme.text.titleLarge, sora(700), styles.monthTitle, { color: theme.textColor }]}
        accessibilityRole="header"
        testID="month-title"
      >
        {Fmt.monthYear(month)}
      </Text>
      <IconButton
        icon="chevron-right"
        mode="contained-tonal"
        accessibilityLabel="Próximo mês"
        disabled={sameMonth(month, now)}
        onPress={() => onStep(1)}
        testID="month-next"
      />
    </View>
  );
}

/** Missing hours under one minute (an unreadable or "--:--" value counts as none) are no debt. */
export function noMissingHours(missingHours: string): boolean {
  return (hhmmToMinutes(missingHours) ?? 0) < 1;
}

/** The month's totals: days worked, hours worked, hours missing. */
export function TimesheetSummaryCard({ timesheet }: { timesheet: Timesheet }) {
  const theme = useAppTheme();
  const { summary } = timesheet;
  const ink = theme.statusText;
  const missingColor = noMissingHours(summary.missingHours) ? ink.success : ink.danger;
  const columns = [
    { value: String(summary.workedDays), label: 'dias trab.', color: theme.textColor },
    { value: summary.workedHours, label: 'trabalhadas', color: theme.primaryText },
    { value: summary.missingHours, label: 'faltantes', color: missingColor },
  ];
  return (
    <AppCard testID="espelho-summary">
      <View style={styles.summary}>
        {columns.map((c) => (
          <View key={c.label} style={styles.column}>
            <Text style={[theme.text.titleLarge, sora(700), styles.tabular, { color: c.color }]}>
              {c.value}
            </Text>
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}
            >
              {c.label}
            </Text>
          </View>
        ))}
      </View>
    </AppCard>
  );
}

export interface MonthBodyProps {
  timesheet: Timesheet;
  /** The shown month, whose grid the calendar draws. */
  month: Date;
  /** The calendar when true, the list otherwise. */
  calendar: boolean;
  onOpenDay: (day: DaySummary) => void;
  /** The empty panel's hint for a month without days. */
  emptyMessage: string;
  /** One row of the list view. */
  dayRow: (day: DaySummary, onPress: () => void) => ReactNode;
  /** The list newest first (the server sends the month in order). */
  newestFirst?: boolean;
  /** Under the calendar. */
  legend?: ReactNode;
  /** What the screen shows between the totals and the days. */
  children?: ReactNode;
}

/** A loaded month: its totals, the screen's own cards, and its days as calendar or list. */
export function MonthBody({
  timesheet,
  month,
  calendar,
  onOpenDay,
  emptyMessage,
  dayRow,
  newestFirst = false,
  legend,
  children,
}: MonthBodyProps) {
  const { days } = timesheet;
  let shown: ReactNode;
  if (days.length === 0) {
    shown = (
      <EmptyState
        icon="calendar-remove-outline"
        title="Nenhum registro neste período"
        message={emptyMessage}
      />
    );
  } else if (calendar) {
    shown = (
      <View>
        <MonthCalendar month={month} days={days} onTap={onOpenDay} />
        {legend}
      </View>
    );
  } else {
    shown = (newestFirst ? [...days].reverse() : days).map((day) => (
      <Fragment key={Fmt.iso(day.date)}>{dayRow(day, () => onOpenDay(day))}</Fragment>
    ));
  }
  return (
    <View style={styles.body}>
      <TimesheetSummaryCard timesheet={timesheet} />
      {children}
      {shown}
    </View>
  );
}

const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  monthTitle: { flex: 1, textAlign: 'center' },
  summary: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: 2 },
  tabular: { fontVariant: ['tabular-nums'] },
  body: { gap: 12 },
});

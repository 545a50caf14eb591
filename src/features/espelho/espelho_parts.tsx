/*
 * Holds the presentational pieces of the month screen: the allocation card, the row for a day in
 * the list view, and the colour legend. They keep no state of their own and draw what they are
 * given in the theme's colours. Missing times are filled with a placeholder, while the sign of the
 * balance picks its colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type AppThemeValue, sora, useAppTheme } from '../../core/theme';
import { AppCard, AppIcon, ChipTone, dayTone, StatusChip } from '../../core/widgets/common';
import { hhmmToMinutes } from '../../core/utils/formatters';
import { Fmt } from '../../core/utils/fmt';
import { type Allocation, AllocationStatus } from '../../data/models/allocation';
import { DayStatus, type DaySummary, PunchType } from '../../data/models/day';
import { DayStatusLabel } from '../shared/month/day_status_label';

/**
 * Used with ||, so an empty string is replaced as well as undefined.
 */
const MISSING = '--:--';
/**
 * Keeps day numbers at two digits: 5 becomes '05', 12 stays '12'.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The allocation the month was asked for: contract, place, schedule, period and status. */
export function AllocationInfo({ allocation }: { allocation: Allocation }) {
  const theme = useAppTheme();
  const muted = theme.appStyle.muted;
  // Only the active status is shown in the success tone; the others are neutral.
  const active = allocation.status === AllocationStatus.active;
  // Either end may be open: with no start and no end the text reads 'Sem data de início a em
  // aberto'.
  const period = `${allocation.start ? Fmt.date(allocation.start) : 'Sem data de início'} a ${
    allocation.end ? Fmt.date(allocation.end) : 'em aberto'
  }`;
  return (
    <AppCard testID="espelho-allocation">
      <View style={styles.allocation}>
        <AppIcon name="briefcase-outline" size={24} color={theme.primaryText} />
        <View style={styles.grow}>
          <Text style={[theme.text.bodyLarge, sora(600), { color: theme.textColor }]}>
            {allocation.contract}
          </Text>
          <Text style={[theme.text.bodySmall, { color: muted }]}>
            {[allocation.local, allocation.schedule].filter((p) => p).join(' · ')}
          </Text>
          <Text style={[theme.text.bodySmall, { color: muted }]}>{period}</Text>
        </View>
        <StatusChip
          dense
          label={allocation.status.label}
          tone={active ? ChipTone.success : ChipTone.neutral}
        />
      </View>
    </AppCard>
  );
}

/**
 * Colours a balance by its sign after turning it into minutes: -15 gives the danger colour, while
 * 0 and above give success. When no minutes result, the text is muted.
 */
function balanceColor(balance: string | undefined, theme: AppThemeValue): string {
  const minutes = hhmmToMinutes(balance);
  if (minutes === undefined) return theme.appStyle.muted;
  return theme.statusText[minutes < 0 ? 'danger' : 'success'];
}

/** One day of the list view. */
export function DayTile({ day, onPress }: { day: DaySummary; onPress: () => void }) {
  const theme = useAppTheme();
  const muted = theme.appStyle.muted;
  // A day without expected work shows a single dash, even if it has punches. On a workday the
  // punches keep the order of PunchType.values, so a missing one leaves a visible gap in its own
  // place.
  const times = day.isExpectedWorkday
    ? PunchType.values.map((p) => day.timeOf(p) || MISSING).join('  ·  ')
    : '—';
  return (
    <AppCard onPress={onPress} padding={12} testID={`day-tile-${Fmt.iso(day.date)}`}>
      <View style={styles.dayRow}>
        <View style={styles.dayNumber}>
          <Text style={[theme.text.titleLarge, sora(700), { color: theme.textColor }]}>
            {two(day.date.getDate())}
          </Text>
          <Text style={[theme.text.bodySmall, { color: muted }]}>{Fmt.weekdayShort(day.date)}</Text>
        </View>
        <View style={styles.grow}>
          <DayStatusLabel day={day} />
          <Text style={[theme.text.bodySmall, styles.tabular, styles.times, { color: muted }]}>{times}</Text>
        </View>
        <View style={styles.totals}>
          <Text style={[theme.text.bodyLarge, sora(700), styles.tabular, { color: theme.textColor }]}>
            {day.worked || MISSING}
          </Text>
          <Text style={[theme.text.bodySmall, styles.tabular, { color: balanceColor(day.balance, theme) }]}>
            {day.balance ?? ''}
          </Text>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * Pairs of text and status in display order. The text doubles as the React key, so it must be
 * unique, and the colour is looked up through dayTone instead of being repeated here.
 */
const LEGEND: readonly (readonly [string, DayStatus])[] = [
  ['Completo', DayStatus.ok],
  ['Atraso', DayStatus.late],
  ['Falta', DayStatus.absent],
  ['Abono', DayStatus.abono],
  ['Sem alocação', DayStatus.noAllocation],
];

/** What the calendar's colours mean. */
export function Legend() {
  return (
    <View style={styles.legend} testID="espelho-legend">
      {LEGEND.map(([label, status]) => (
        <StatusChip key={label} dense icon="circle" label={label} tone={dayTone(status)} />
      ))}
    </View>
  );
}

/**
 * Tabular figures share one width, and the fixed dayNumber column and the minimum width of totals
 * keep the rows aligned down the list.
 */
const styles = StyleSheet.create({
  tabular: { fontVariant: ['tabular-nums'] },
  allocation: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dayNumber: { width: 40, alignItems: 'center' },
  times: { marginTop: 4 },
  totals: { alignItems: 'flex-end', minWidth: 56 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
});

/*
 * Draws a month as rows of seven places and reports taps on the days that have a summary.
 * `monthPlaces` builds one flat list with leading blanks, `MonthCalendar` cuts it into weeks and
 * fills out the last one, and `Cell` derives its colours and content from the day's summary.
 * Nothing is kept between renders: the grid is rebuilt from the props each time.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { sora, useAppTheme, withOpacity } from '../../../core/theme';
import { AppCard, ChipTone, chipToneColor, chipToneInk, dayTone } from '../../../core/widgets/common';
import { DayStatus, type DaySummary } from '../../../data/models/day';

/**
 * Sunday comes first to match `getDay()`, which returns 0 for it; another first day would also
 * need a different count of blanks in `monthPlaces`. Initials repeat, so the header is keyed by
 * index.
 */
const WEEKDAY_INITIALS = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'] as const;
const GAP = 6;

export interface MonthCalendarProps {
  /** Any day of the month to show. */
  month: Date;
  /** The month's summaries; days missing here show their number alone. */
  days: readonly DaySummary[];
  /**
   * Called only for a day that has a summary; other cells are disabled.
   */
  onTap: (day: DaySummary) => void;
}

interface Place {
  readonly day: number;
  readonly summary?: DaySummary;
}

/** The places of a Sunday-first grid: blanks (undefined) before day 1, then every day of the month. */
function monthPlaces(month: Date, days: readonly DaySummary[]): readonly (Place | undefined)[] {
  // The key is the day number alone, with month and year ignored, so `days` must hold only the
  // shown month: a summary for 3 May passed with June would appear on 3 June.
  const byDay = new Map<number, DaySummary>();
  // A later summary for the same day number replaces an earlier one.
  for (const summary of days) byDay.set(summary.date.getDate(), summary);
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  // Day 0 of the next month is the last day of this one: `new Date(2024, 2, 0)` is 29 February, so
  // the length is 29. In December the month index 12 rolls over to January of the next year.
  const length = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // The weekday index is the number of blanks: a month starting on a Wednesday gets 3, one
  // starting on a Sunday none.
  const blanks: undefined[] = Array.from({ length: first.getDay() }, () => undefined);
  const cells = Array.from({ length }, (_, i) => ({ day: i + 1, summary: byDay.get(i + 1) }));
  return [...blanks, ...cells];
}

export function MonthCalendar({ month, days, onTap }: MonthCalendarProps) {
  const theme = useAppTheme();
  const places = monthPlaces(month, days);
  const weeks: (Place | undefined)[][] = [];
  // With 3 blanks and 31 days there are 34 places, cut into four weeks of 7 and one of 6; the
  // short week is filled out when rendered.
  for (let i = 0; i < places.length; i += 7) weeks.push(places.slice(i, i + 7));

  return (
    <AppCard testID="month-calendar">
      <View style={styles.row}>
        {WEEKDAY_INITIALS.map((initial, i) => (
          <Text key={i} style={[styles.weekday, sora(700), { color: theme.appStyle.muted }]}>
            {initial}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={[styles.row, styles.week]}>
          {Array.from({ length: 7 }, (_, i) => {
            // Past the end of a short week this is undefined, just like a leading blank, so both
            // draw an empty place; only the test id below tells them apart.
            const place = week[i];
            if (place) {
              // A local constant keeps its narrowed type inside the tap closure, so `onTap`
              // receives a defined summary.
              const { summary } = place;
              return (
                <Cell
                  key={i}
                  day={place.day}
                  summary={summary}
                  onTap={summary ? () => onTap(summary) : undefined}
                />
              );
            }
            // Blanks before day 1 and the unused end of the last week keep the columns even.
            return (
              <View key={i} style={styles.place} testID={i < week.length ? 'calendar-blank' : undefined} />
            );
          })}
        </View>
      ))}
    </AppCard>
  );
}

interface CellProps {
  day: number;
  summary: DaySummary | undefined;
  onTap: (() => void) | undefined;
}

function Cell({ day, summary, onTap }: CellProps) {
  const theme = useAppTheme();
  const tone = summary ? dayTone(summary.status) : ChipTone.neutral;
  // Fills (tint, today's border, the dot) take the tone's colour; the worked time, its ink.
  const color = chipToneColor(tone, theme);
  // A day without a summary counts as no workday: it gets no tint, a faded number and no dot.
  const workday = summary?.isExpectedWorkday ?? false;
  const quiet = !workday;
  // Today is taken from the summary's status, not from the clock, so the border appears only if
  // today's summary is in `days`.
  const isToday = summary?.status === DayStatus.today;

  // Worked time wins over the dot, and shows even on a day that is not an expected workday; the
  // dot marks an expected workday with no worked time.
  return (
    <TouchableRipple
      testID={`calendar-day-${day}`}
      onPress={onTap}
      disabled={!onTap}
      borderless
      style={[
        styles.place,
        styles.cell,
        { backgroundColor: quiet ? 'transparent' : withOpacity(color, 0.14) },
        isToday && { borderWidth: 2, borderColor: color },
      ]}
    >
      <View style={styles.cellContent}>
        <Text
          style={[
            styles.number,
            sora(700),
            { color: quiet ? withOpacity(theme.appStyle.muted, 0.6) : theme.textColor },
          ]}
        >
          {day}
        </Text>
        {summary?.worked ? (
          <Text style={[styles.worked, sora(600), { color: chipToneInk(tone, theme) }]} numberOfLines={1}>
            {summary.worked}
          </Text>
        ) : workday ? (
          <View testID={`calendar-dot-${day}`} style={[styles.dot, { backgroundColor: color }]} />
        ) : null}
      </View>
    </TouchableRipple>
  );
}

/**
 * `place` is shared by day cells and blanks, which must keep the same flex and ratio for the
 * columns to line up from week to week.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: GAP },
  week: { marginTop: GAP },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12 },
  // Width to height 0.9: a little taller than wide.
  place: { flex: 1, aspectRatio: 0.9 },
  cell: { borderRadius: 12, overflow: 'hidden' },
  cellContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 14 },
  worked: { fontSize: 9, marginTop: 2 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 4 },
});

import { StyleSheet, Text, View } from 'react-native';

import { sora, useAppTheme } from '../../../core/theme';
import { dayTone, StatusChip } from '../../../core/widgets/common';
import type { DaySummary } from '../../../data/models/day';

const SEPARATOR = ' - ';

/**
 * A day's label split at its first " - ": the status, short enough for a chip, and what it names
 * (a holiday's name, the reason of an excused absence), or nothing when the label names nothing.
 */
export function dayStatusParts(label: string): { status: string; detail?: string } {
  const at = label.indexOf(SEPARATOR);
  const status = at > 0 ? label.slice(0, at).trim() : '';
  const detail = at > 0 ? label.slice(at + SEPARATOR.length).trim() : '';
  return status && detail ? { status, detail } : { status: label };
}

export interface DayStatusLabelProps {
  day: DaySummary;
  /** The most lines the detail may take where the space is fixed; all it needs otherwise. */
  detailLines?: number;
}

/**
 * A day's status as the lists of days show it in little room: the dense chip in the day's tone with
 * the status, and under it, whole and wrapping, what the label names (a chip holds one short line).
 */
export function DayStatusLabel({ day, detailLines }: DayStatusLabelProps) {
  const theme = useAppTheme();
  const { status, detail } = dayStatusParts(day.displayStatus);
  return (
    <View style={styles.column}>
      <View style={styles.chipRow}>
        <StatusChip dense label={status} tone={dayTone(day.status)} />
      </View>
      {detail ? (
        <Text
          numberOfLines={detailLines}
          style={[sora(400), styles.detail, { color: theme.textColor }]}
          testID="day-status-detail"
        >
          {detail}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { rowGap: 4 },
  chipRow: { flexDirection: 'row' },
  // The chip's size, without the type scale's letter spacing: a long word of a holiday's name
  // ("Confraternização") still fits the narrow cards of the last days.
  detail: { fontSize: 11, lineHeight: 15 },
});

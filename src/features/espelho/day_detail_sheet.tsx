/*
 * Shows one day's punch times and totals in a sheet at the bottom of the screen, opened and closed
 * by whether the parent passes a day. The parent owns that choice: the sheet only calls onDismiss
 * and relies on the parent to clear the day. A local copy of the last day feeds the content, so it
 * outlives the prop during the closing animation. The optional justify action dismisses first and
 * then opens the justification route with the day's date.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sora, useAppTheme, useComponentStyles } from '../../core/theme';
import { LabelValue, StatusChip } from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import { type DaySummary, PunchType } from '../../data/models/day';
import { Paths } from '../../router/paths';
import { dayTone } from './month_calendar';

/**
 * Stands in for a time or total that is absent or an empty string, since the values below are
 * tested with ||.
 */
const MISSING = '--:--';

export interface DayDetailSheetProps {
  /** The day to show; the sheet is open while there is one. */
  day: DaySummary | undefined;
  /** Offers "Justificar este dia" (the employee's own timesheet). */
  showJustify: boolean;
  /** Closes the sheet: a tap outside it, the system back, or the justify action. */
  onDismiss: () => void;
}

/** One day's punches and totals in a modal bottom sheet. */
export function DayDetailSheet({ day, showJustify, onDismiss }: DayDetailSheetProps) {
  const c = useComponentStyles();
  // The bottom inset is added to the fixed 20 of padding: an inset of 34 gives 54, keeping the
  // last row clear of the system bar.
  const insets = useSafeAreaInsets();
  // The last day shown stays in the sheet while it slides away after `day` is cleared.
  const [shown, setShown] = useState(day);
  // Setting state during render makes React render again at once with the new day, before the old
  // one is shown. The comparison ends the loop, and the check on `day` keeps the copy when the
  // prop becomes undefined.
  if (day && day !== shown) setShown(day);

  // Takes the date from the copy on show, and passes it on as text because route parameters travel
  // in the URL.
  const justify = (date: Date) => {
    // Asked to close first, so the sheet does not stay open over the route pushed next.
    onDismiss();
    router.push({ pathname: Paths.novaJustificativa, params: { data: Fmt.iso(date) } });
  };

  return (
    <Portal>
      <Modal
        visible={day !== undefined}
        onDismiss={onDismiss}
        testID="day-detail-sheet"
        style={styles.bottom}
        contentContainerStyle={[c.bottomSheet, styles.sheet, { paddingBottom: 20 + insets.bottom }]}
      >
        {shown ? (
          <DayDetails day={shown} onJustify={showJustify ? () => justify(shown.date) : undefined} />
        ) : null}
      </Modal>
    </Portal>
  );
}

/**
 * Leaving onJustify undefined removes the button, so the rule on when a day may be justified stays
 * with the caller.
 */
function DayDetails({ day, onJustify }: { day: DaySummary; onJustify: (() => void) | undefined }) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const muted = theme.appStyle.muted;

  return (
    <View>
      {c.bottomSheetHandle ? (
        <View style={[styles.handle, { backgroundColor: theme.appStyle.border }]} />
      ) : null}
      <View style={styles.titleRow}>
        <Text style={[theme.text.titleLarge, sora(700), styles.title, { color: theme.textColor }]}>
          {Fmt.weekdayLong(day.date)}
        </Text>
        <StatusChip label={day.displayStatus} tone={dayTone(day.status)} />
      </View>
      {day.allocationLabel ? (
        <Text style={[theme.text.bodySmall, styles.allocation, { color: muted }]}>{day.allocationLabel}</Text>
      ) : null}

      <View style={styles.columns}>
        {PunchType.values.map((punch) => (
          <View key={punch.name} style={styles.punch}>
            <Text style={[styles.time, sora(700), { color: theme.textColor }]}>
              {day.timeOf(punch) || MISSING}
            </Text>
            <Text style={[theme.text.labelSmall, styles.centred, { color: muted }]}>{punch.label}</Text>
          </View>
        ))}
      </View>

      <Divider style={[c.divider, styles.divider]} />

      <View style={styles.columns}>
        {(
          [
            ['Trabalhado', day.worked],
            ['Esperado', day.expected],
            ['Intervalo', day.lunch],
            ['Saldo', day.balance],
          ] as const
        ).map(([label, value]) => (
          <View key={label} style={styles.total}>
            <LabelValue label={label} value={value || MISSING} />
          </View>
        ))}
      </View>

      {onJustify ? (
        <Button
          mode="contained-tonal"
          icon="comment-text-outline"
          onPress={onJustify}
          style={styles.justify}
          contentStyle={c.filledButton.contentStyle}
          labelStyle={c.filledButton.labelStyle}
        >
          Justificar este dia
        </Button>
      ) : null}
    </View>
  );
}

/**
 * flex: 1 on punch and total gives the columns of a row equal widths, whatever their text.
 */
const styles = StyleSheet.create({
  // The sheet reaches the bottom edge and keeps the system bar's inset as inner padding.
  bottom: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: { paddingHorizontal: 20, paddingTop: 12 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  title: { flex: 1 },
  allocation: { marginTop: 4 },
  columns: { flexDirection: 'row', marginTop: 18, columnGap: 8 },
  punch: { flex: 1, alignItems: 'center', rowGap: 2 },
  time: { fontSize: 18, fontVariant: ['tabular-nums'] },
  centred: { textAlign: 'center' },
  divider: { marginTop: 18 },
  total: { flex: 1 },
  justify: { marginTop: 22, borderRadius: 14 },
});

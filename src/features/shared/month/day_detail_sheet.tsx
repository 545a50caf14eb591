/*
 * Turns a day summary held by the parent into a modal sheet: passing a day opens it, and the
 * parent closes it by clearing that day when `onDismiss` is called. The sheet keeps no open or
 * closed state of its own. `DayDetailSheet` decides whether there is anything to render and builds
 * the justify action, while `DayDetails` lays out the content and draws the button only when it
 * receives that action.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider, Portal } from 'react-native-paper';

import { sora, useAppTheme, useComponentStyles } from '../../../core/theme';
import { BottomSheet } from '../../../core/widgets/bottom_sheet';
import { dayTone, LabelValue, StatusChip } from '../../../core/widgets/common';
import { Fmt } from '../../../core/utils/fmt';
import { type DaySummary, PunchType } from '../../../data/models/day';
import { Paths } from '../../../router/paths';
import { dayStatusParts } from './day_status_label';

/**
 * Replaces empty text as well as an absent value, since both uses test with `||`.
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
  // Without a day not even the portal is rendered, and everything below can rely on `day` being
  // defined.
  if (!day) return null;
  const justify = () => {
    // Dismissing first keeps the sheet, which is drawn through a portal, from staying open over
    // the pushed page. The closure holds its own `day`, so the date is still readable after the
    // parent clears its value.
    onDismiss();
    router.push({ pathname: Paths.novaJustificativa, params: { data: Fmt.iso(day.date) } });
  };
  return (
    <Portal>
      <BottomSheet onDismiss={onDismiss} dismissible testID="day-detail-sheet">
        <DayDetails day={day} onJustify={showJustify ? justify : undefined} />
      </BottomSheet>
    </Portal>
  );
}

function DayDetails({ day, onJustify }: { day: DaySummary; onJustify: (() => void) | undefined }) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const muted = theme.appStyle.muted;
  // A label such as "Feriado - Natal" gives the chip "Feriado" and the line under it "Natal"; one
  // without the separator goes whole into the chip and leaves `detail` undefined. The chip's tone
  // comes from `day.status`, not from this text.
  const { status, detail } = dayStatusParts(day.displayStatus);

  // A punch without a time still takes its column, so the others keep their positions. The totals
  // are shown as the summary gives them and are not worked out from the punches here.
  return (
    <View>
      <View style={styles.titleRow}>
        <Text style={[theme.text.titleLarge, sora(700), styles.title, { color: theme.textColor }]}>
          {Fmt.weekdayLong(day.date)}
        </Text>
        <StatusChip label={status} tone={dayTone(day.status)} />
      </View>
      {detail ? (
        <Text
          style={[theme.text.bodyMedium, styles.detail, { color: theme.textColor }]}
          testID="day-status-detail"
        >
          {detail}
        </Text>
      ) : null}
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
 * `columns` serves both the punch row and the totals row; the equal flex of `punch` and `total`
 * splits each row evenly whatever the text lengths.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  title: { flex: 1 },
  detail: { marginTop: 4 },
  allocation: { marginTop: 4 },
  columns: { flexDirection: 'row', marginTop: 18, columnGap: 8 },
  punch: { flex: 1, alignItems: 'center', rowGap: 2 },
  time: { fontSize: 18, fontVariant: ['tabular-nums'] },
  centred: { textAlign: 'center' },
  divider: { marginTop: 18 },
  total: { flex: 1 },
  justify: { marginTop: 22, borderRadius: 14 },
});

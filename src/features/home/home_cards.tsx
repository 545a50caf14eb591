/*
 * Draws three parts of the home screen from a loaded HomeState: the allocation, this phone's link
 * to the work location, and a strip of recent days. The components hold no state and call no
 * service; they turn the data into views, with much of the wording and tones taken from the
 * helpers in home_texts. The one action that leaves them is onRequestLink, which the caller
 * supplies and which runs when the link button is pressed.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { OnFilled, onFilledAt, sora, useAppTheme, useComponentStyles, withOpacity } from '../../core/theme';
import {
  AppCard,
  type AppIconName,
  ChipTone,
  ScrollRow,
  StatusChip,
  AppIcon,
} from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import type { DaySummary, HomeState } from '../../data/models/day';
import { DayStatusLabel } from '../shared/month/day_status_label';
import {
  allocationPlace,
  allocationStatusLabel,
  balanceTone,
  deviceChip,
  offersDeviceLink,
} from './home_texts';
import { balanceColor } from './today_cards';

/** The current allocation on the brand gradient, or a note that there is none. */
export function AllocationCard({ home }: { home: HomeState }) {
  const theme = useAppTheme();
  const allocation = home.allocation;
  // Returning here lets everything below read the allocation's fields without checking again. This
  // card stays on the plain background, and both variants carry the same testID.
  if (!allocation) {
    return (
      <AppCard testID="allocation-card">
        <View style={styles.row}>
          <AppIcon name="briefcase-off-outline" size={24} color={theme.appStyle.muted} />
          <Text style={[theme.text.bodyMedium, styles.fill, { color: theme.textColor }]}>
            Você não possui alocação vigente neste momento. Fale com o RH.
          </Text>
        </View>
      </AppCard>
    );
  }
  // The range needs both ends: an allocation with a start but no end gets no calendar line at all,
  // rather than half a range.
  const { start, end } = allocation;
  return (
    <AppCard gradient={theme.appStyle.gradient} padding={16} testID="allocation-card">
      <View style={styles.row}>
        <Text style={[sora(700), styles.fill, styles.contract]}>{allocation.contract}</Text>
        <StatusChip label={allocationStatusLabel(allocation.status)} tone={ChipTone.success} dense />
      </View>
      {allocation.client ? <Text style={[sora(400), styles.client]}>{allocation.client}</Text> : null}
      <View style={styles.lines}>
        <AllocationLine icon="clock-outline" text={allocation.schedule} strong />
        <AllocationLine icon="map-marker-outline" text={allocationPlace(home)} />
        {start && end ? (
          <AllocationLine icon="calendar-range" text={`${Fmt.date(start)} a ${Fmt.date(end)}`} />
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * One icon and text pair on the gradient, hence the fixed OnFilled colour instead of a theme text
 * colour. The text takes the remaining width, so a long address wraps beside the icon and not
 * under it. `strong` raises the weight from 400 to 600.
 */
function AllocationLine({ icon, text, strong }: { icon: AppIconName; text: string; strong?: boolean }) {
  return (
    <View style={styles.line}>
      <AppIcon name={icon} size={16} color={OnFilled} />
      <Text style={[sora(strong ? 600 : 400), styles.lineText]}>{text}</Text>
    </View>
  );
}

/** This phone's link to the work location, with the request to link it when that is possible. */
export function DeviceCard({ home, onRequestLink }: { home: HomeState; onRequestLink: () => void }) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const chip = deviceChip(home);
  // A notice counts only while this location demands a linked device; without the lock the chip
  // already says that no link is needed. An empty notice behaves like none in the checks below.
  const notice = home.deviceLock ? home.device.notice : undefined;
  // Built once and placed in one of two slots further down: at the end of the title row when there
  // is no notice, or under the notice when there is one. There, `tonalBelow` keeps it from
  // stretching across the column. It is null unless the lock is on and the device may request a
  // link, so a notice can also stand alone.
  const button = offersDeviceLink(home) ? (
    <Button
      mode="contained-tonal"
      onPress={onRequestLink}
      labelStyle={c.textButton.labelStyle}
      contentStyle={styles.tonal}
      style={notice ? styles.tonalBelow : undefined}
      testID="device-link-button"
    >
      {notice ? 'Solicitar novamente' : 'Vincular'}
    </Button>
  ) : null;
  return (
    <AppCard testID="device-card">
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
          <AppIcon name="cellphone" size={22} color={theme.primaryText} />
        </View>
        <View style={[styles.fill, styles.deviceTexts]}>
          <Text style={[theme.text.bodyLarge, sora(600), { color: theme.textColor }]}>Este dispositivo</Text>
          <StatusChip label={chip.label} tone={chip.tone} dense testID="device-chip" />
        </View>
        {notice ? null : button}
      </View>
      {notice ? (
        <View style={styles.notice}>
          <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>{notice}</Text>
          {button}
        </View>
      ) : null}
    </AppCard>
  );
}

// Slim sides leave the widest word of a holiday's name its line in a 124-wide card.
const DAY_CARD_PADDING = { paddingVertical: 12, paddingHorizontal: 10 } as const;

/** A horizontal strip of the last days, in the order the server gave them. */
export function RecentDays({ days }: { days: readonly DaySummary[] }) {
  const theme = useAppTheme();
  // Each card's key is its date in milliseconds, so the list must not hold two entries for the
  // same instant. A day without worked hours or balance shows '--:--'. The balance's tone comes
  // from its minutes: below zero is danger, zero or more is success, and an unreadable or absent
  // one is muted.
  return (
    <ScrollRow
      contentContainerStyle={styles.strip}
      // Reachable by the keyboard in the browser, which scrolls it with the arrow keys.
      focusable
      testID="recent-days"
    >
      {days.map((day) => (
        <AppCard
          key={day.date.getTime()}
          style={styles.dayCard}
          padding={DAY_CARD_PADDING}
          testID={`recent-day-${Fmt.iso(day.date)}`}
        >
          <View style={styles.dayBody}>
            {/* The day and its status at the top, its hours at the bottom, whatever the status's length. */}
            <View style={styles.dayTop}>
              <Text style={[theme.text.labelMedium, sora(700), { color: theme.textColor }]}>
                {`${Fmt.weekdayShort(day.date)} ${Fmt.dateShort(day.date)}`}
              </Text>
              <DayStatusLabel day={day} detailLines={3} />
            </View>
            <View style={styles.dayHours}>
              <Text style={[theme.text.titleMedium, sora(700), styles.tabular, { color: theme.textColor }]}>
                {day.worked ?? '--:--'}
              </Text>
              <Text
                style={[
                  theme.text.labelSmall,
                  styles.tabular,
                  { color: balanceColor(balanceTone(day.balance), theme) },
                ]}
              >
                {`saldo ${day.balance ?? '--:--'}`}
              </Text>
            </View>
          </View>
        </AppCard>
      ))}
    </ScrollRow>
  );
}

/**
 * The day card's sizes depend on each other: a height of 156 less the vertical padding of 2 × 12
 * leaves at most 132 for the body, which just holds its minHeight of 130. Across, 124 less 2 × 10
 * leaves at most 104 for text. Change the padding constant and these figures together. The tabular
 * digits share one width, so hours line up from card to card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  fill: { flex: 1 },
  contract: { color: OnFilled, fontSize: 17 },
  client: { color: onFilledAt(0.7), marginTop: 2 },
  lines: { marginTop: 12, rowGap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  lineText: { color: OnFilled, flex: 1, fontSize: 14 },
  badge: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  deviceTexts: { rowGap: 6 },
  notice: { marginTop: 10, rowGap: 10 },
  tonal: { minHeight: 40 },
  tonalBelow: { alignSelf: 'flex-start' },
  strip: { columnGap: 10, paddingRight: 4 },
  dayCard: { width: 124, height: 156 },
  dayBody: { flex: 1, justifyContent: 'space-between', minHeight: 130 },
  dayTop: { rowGap: 8 },
  dayHours: { rowGap: 2 },
  tabular: { fontVariant: ['tabular-nums'] },
});

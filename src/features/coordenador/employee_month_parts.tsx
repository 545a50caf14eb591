import { StyleSheet, Text, View } from 'react-native';

import { sora, useAppTheme } from '../../core/theme';
import { AppCard } from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import { type DaySummary, PunchType } from '../../data/models/day';
import { DayStatusLabel } from '../shared/month/day_status_label';

/** The four punch times of a day, "--:--" where one is missing. */
export function punchLine(day: DaySummary): string {
  return PunchType.values.map((p) => day.timeOf(p) || '--:--').join('  ·  ');
}

/** One day of the list: its number and weekday, the punches and the status. */
export function DayCard({ day, onPress }: { day: DaySummary; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <AppCard onPress={onPress} testID={`day-${Fmt.iso(day.date)}`}>
      <View style={styles.day}>
        <View style={styles.date}>
          <Text style={[theme.text.titleMedium, sora(700), { color: theme.textColor }]}>
            {String(day.date.getDate()).padStart(2, '0')}
          </Text>
          <Text style={[theme.text.labelSmall, { color: theme.appStyle.muted }]}>
            {Fmt.weekdayShort(day.date)}
          </Text>
        </View>
        {/* The chip goes under the times: beside them a phone's width would break the line. */}
        <View style={styles.grow}>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.8}
            style={[theme.text.bodyMedium, { color: theme.textColor }]}
          >
            {punchLine(day)}
          </Text>
          <DayStatusLabel day={day} />
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  day: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  date: { alignItems: 'center', width: 40 },
  grow: { flex: 1, rowGap: 6 },
});

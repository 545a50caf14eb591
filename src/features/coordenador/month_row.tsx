import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { sora, useAppTheme } from '../../core/theme';
import { Fmt } from '../../core/utils/fmt';
import { sameMonth } from '../../core/utils/dates';

export interface MonthRowProps {
  /** The first day of the shown month. */
  month: Date;
  /** The current time; "next" is off while the shown month is its month. */
  now: Date;
  onStep: (delta: -1 | 1) => void;
}

/** Previous and next around the month's name; there is no lower bound. */
export function MonthRow({ month, now, onStep }: MonthRowProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <IconButton
        icon="chevron-left"
        mode="contained-tonal"
        accessibilityLabel="Mês anterior"
        onPress={() => onStep(-1)}
        testID="month-previous"
      />
      <Text
        style={[theme.text.titleLarge, sora(700), styles.title, { color: theme.textColor }]}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
});

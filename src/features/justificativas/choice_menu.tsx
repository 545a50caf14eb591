import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppMetrics, useAppTheme } from '../../core/theme';
import { AppIcon } from '../../core/widgets/common';

/** A drop-down over a fixed list of texts. */
export function ChoiceMenu(props: {
  label: string;
  value: string | undefined;
  options: readonly string[];
  onChoose: (value: string) => void;
  testID?: string;
}) {
  const { label, value, options, onChoose, testID } = props;
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={value ? `${label}: ${value}` : label}
          onPress={() => setOpen(true)}
          style={[styles.box, { borderColor: theme.appStyle.border, backgroundColor: theme.colors.surface }]}
          testID={testID}
        >
          <View style={styles.grow}>
            <Text style={[theme.text.labelSmall, { color: theme.appStyle.muted }]}>{label}</Text>
            <Text style={[theme.text.bodyLarge, { color: theme.textColor }]}>{value || ' '}</Text>
          </View>
          <AppIcon name="menu-down" size={24} color={theme.appStyle.muted} />
        </Pressable>
      }
    >
      {options.map((option) => (
        <Menu.Item
          key={option}
          title={option}
          onPress={() => {
            setOpen(false);
            onChoose(option);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: AppMetrics.fieldRadius,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 56,
  },
  grow: { flex: 1 },
});

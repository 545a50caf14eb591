/*
 * Lays out a heading row: an optional icon, the title, and an optional text button that runs the
 * caller's `onPress`.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { sora, useAppTheme, useComponentStyles } from '../../theme';
import type { AppIconName } from './icons';
import { AppIcon } from './app_icon';

export interface SectionTitleProps {
  title: string;
  /** A text button at the end of the row ("Ver todos" and the like). */
  action?: { label: string; onPress: () => void };
  icon?: AppIconName;
}

export function SectionTitle({ title, action, icon }: SectionTitleProps) {
  const theme = useAppTheme();
  // Spread onto the button before `compact` and `onPress`, so those two win over the same names in
  // the shared props.
  const c = useComponentStyles();
  return (
    <View style={styles.row}>
      {icon ? <AppIcon name={icon} size={18} color={theme.primaryText} style={styles.icon} /> : null}
      <Text style={[theme.text.titleMedium, sora(600), styles.title, { color: theme.textColor }]}>
        {title}
      </Text>
      {action ? (
        <Button {...c.textButton} compact onPress={action.onPress}>
          {action.label}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width the icon and button leave, which keeps the button at the
 * row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  icon: { marginRight: 8 },
  title: { flex: 1 },
});

/*
 * Draws a pill-shaped label whose background and foreground both come from one tone. The
 * background is that tone's colour at 12% opacity, while the text and icon share an ink that also
 * depends on whether the chip sits on a gradient.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppMetrics, sora, useAppTheme, withOpacity } from '../../theme';
import { useOnGradient } from './app_card';
import { chipToneColor, chipToneInk, type ChipTone } from './chip_tone';
import type { AppIconName } from './icons';
import { AppIcon } from './app_icon';

export interface StatusChipProps {
  label: string;
  tone: ChipTone;
  icon?: AppIconName;
  /**
   * Tightens the padding from 10 by 5 to 8 by 3, the icon from 14 to 12 and the text from 12 to
   * 11.
   */
  dense?: boolean;
  testID?: string;
}

export function StatusChip({ label, tone, icon, dense = false, testID }: StatusChipProps) {
  const theme = useAppTheme();
  const color = chipToneInk(tone, theme, useOnGradient());
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        {
          backgroundColor: withOpacity(chipToneColor(tone, theme), 0.12),
          paddingHorizontal: dense ? 8 : 10,
          paddingVertical: dense ? 3 : 5,
        },
      ]}
    >
      {icon ? <AppIcon name={icon} size={dense ? 12 : 14} color={color} style={styles.icon} /> : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, sora(600), { color, fontSize: dense ? 11 : 12 }]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * `maxWidth` on the pill and `flexShrink` on the label work together: without them a long label
 * would overflow instead of ending in an ellipsis.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: AppMetrics.pillRadius,
  },
  icon: { marginRight: 4 },
  label: { flexShrink: 1 },
});

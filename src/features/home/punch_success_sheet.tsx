/*
 * Draws the bottom sheet that follows a recorded punch, from one PunchResult and a close callback.
 * The title, chip and receipt label come from successTexts, while the time and weekday are
 * formatted here from result.at. The only state is the scale of the check disc, which is animated
 * on mount. Dismissing the sheet and pressing Fechar both call onClose, and the sheet does not
 * hide itself, so the parent decides when it goes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { OnFilled, sora, StatusColors, useAppTheme, useComponentStyles } from '../../core/theme';
import { BottomSheet } from '../../core/widgets/bottom_sheet';
import { AppIcon, ChipTone, StatusChip } from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import type { PunchResult } from '../../data/models/day';
import { urlLauncherProvider } from '../../state/providers/device_services';
import { useRead } from '../../state/providers/hooks';
import { successTexts } from './punch_steps';

export interface PunchSuccessSheetProps {
  result: PunchResult;
  onClose: () => void;
}

/** Confirms a recorded punch: its time, what comes next and the receipt. */
export function PunchSuccessSheet({ result, onClose }: PunchSuccessSheetProps) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const launcher = useRead(urlLauncherProvider);
  // The initializer runs on the first render only, so later renders keep the same Animated.Value.
  // One made anew on each render would put the disc back at 0 and restart the effect below, which
  // depends on it.
  const [scale] = useState(() => new Animated.Value(0));
  const texts = successTexts(result);
  // Held beside texts.receipt because the button needs the link as well as the label. successTexts
  // sets the label only when there is a receipt; testing both below also narrows both types for
  // the button.
  const receipt = result.receipt;

  // Grows the disc from 0 to 1, and the elastic easing carries it a little past 1 before it
  // settles. The web has no native animation driver, so there the frames are computed in
  // JavaScript.
  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: 700,
      easing: Easing.elastic(1.2),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [scale]);

  return (
    <BottomSheet onDismiss={onClose} dismissible testID="punch-success">
      <View style={styles.body}>
        <Animated.View style={[styles.disc, { transform: [{ scale }] }]}>
          <AppIcon name="check" size={56} color={OnFilled} />
        </Animated.View>
        <Text style={[theme.text.titleLarge, sora(700), styles.centred, { color: theme.textColor }]}>
          {texts.title}
        </Text>
        <Text style={[sora(700), styles.time, { color: theme.primaryText }]}>
          {Fmt.timeSeconds(result.at)}
        </Text>
        <Text style={[theme.text.bodyMedium, styles.centred, { color: theme.appStyle.muted }]}>
          {Fmt.weekdayLong(result.at)}
        </Text>
        <View style={styles.chip}>
          <StatusChip
            label={texts.chip.label}
            tone={texts.chip.tone === 'success' ? ChipTone.success : ChipTone.primary}
            icon={texts.chip.tone === 'success' ? 'party-popper' : 'clock-outline'}
          />
        </View>
      </View>
      {receipt && texts.receipt ? (
        <Button
          {...c.outlinedButton}
          icon="receipt-text-outline"
          style={[c.outlinedButton.style, styles.button]}
          onPress={() => void launcher.open(receipt.url)}
          testID="punch-receipt"
        >
          {texts.receipt}
        </Button>
      ) : null}
      <Button {...c.filledButton} style={[c.filledButton.style, styles.button]} onPress={onClose}>
        Fechar
      </Button>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 8, paddingBottom: 20, rowGap: 6 },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: StatusColors.success,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  centred: { textAlign: 'center' },
  time: { fontSize: 40, lineHeight: 48, fontVariant: ['tabular-nums'] },
  chip: { marginTop: 10 },
  button: { marginTop: 10 },
});

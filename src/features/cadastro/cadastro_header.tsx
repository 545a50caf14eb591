/*
 * Draws the top of the wizard from a zero-based step number: a welcome card on step 0, a segmented
 * progress bar and the current step's line. The bar fills each segment up to and including the
 * current one, and the accessibility value counts from one. On step 2, for example, three segments
 * are filled and a screen reader is given 3. Segments animate on their own when their state flips,
 * in either direction.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { OnFilled, sora, useAppTheme } from '../../core/theme';
import { AppIcon, GradientFill } from '../../core/widgets/common';
import { STEP_COUNT, stepLine, WIZARD_STEPS } from './wizard_steps';

const SEGMENT_MS = 250;

/**
 * A restored draft takes priority, and its greeting leaves the contract out. Otherwise the
 * contract is worked into the sentence when there is one: `12` gives "Complete seu cadastro no
 * contrato 12 para liberar o ponto.", and without one the sentence closes up with no double space.
 */
export function welcomeText(restored: boolean, contract: string | undefined) {
  if (restored) return { title: 'Bem-vindo de volta!', line: 'Recuperamos o que você já tinha preenchido.' };
  const where = contract ? ` no contrato ${contract}` : '';
  return { title: 'Falta pouco para começar', line: `Complete seu cadastro${where} para liberar o ponto.` };
}

/** The welcome card (first step only), the progress bar and the step's name. */
export function CadastroHeader(props: { step: number; contract?: string; restored: boolean }) {
  const theme = useAppTheme();
  const welcome = welcomeText(props.restored, props.contract);
  // The step must be a valid index of `WIZARD_STEPS`; outside it, reading `step.icon` below would
  // throw.
  const step = WIZARD_STEPS[props.step]!;
  return (
    <View style={styles.header}>
      {props.step === 0 ? (
        <View style={styles.card} testID="cadastro-welcome">
          <GradientFill gradient={theme.appStyle.gradient} />
          <AppIcon name="badge-account-horizontal-outline" size={32} color={OnFilled} />
          <View style={styles.cardText}>
            <Text style={[theme.text.titleMedium, sora(700), styles.white]}>{welcome.title}</Text>
            <Text style={[theme.text.bodySmall, styles.white]}>{welcome.line}</Text>
          </View>
        </View>
      ) : null}
      <View
        style={styles.bar}
        accessibilityRole="progressbar"
        accessibilityLabel="Progresso do cadastro"
        accessibilityValue={{ min: 1, max: STEP_COUNT, now: props.step + 1 }}
      >
        {WIZARD_STEPS.map((_, i) => (
          <Segment key={i} on={i <= props.step} />
        ))}
      </View>
      <View style={styles.stepLine}>
        <AppIcon name={step.icon} size={18} color={theme.primaryText} />
        <Text
          numberOfLines={1}
          style={[theme.text.labelLarge, styles.fill, { color: theme.textColor }]}
          testID="cadastro-step"
        >
          {stepLine(props.step)}
        </Text>
      </View>
    </View>
  );
}

function Segment({ on }: { on: boolean }) {
  const theme = useAppTheme();
  // Created once per mount with the current state as its start, so segments already reached appear
  // filled at once instead of growing in.
  const [level] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    // A new run on the same value takes over from the one in progress and starts at the current
    // level, so moving back quickly does not make the colour jump. It runs in JavaScript because
    // the value feeds a background colour, not opacity or a transform.
    Animated.timing(level, { toValue: on ? 1 : 0, duration: SEGMENT_MS, useNativeDriver: false }).start();
  }, [level, on]);
  const backgroundColor = level.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.appStyle.border, theme.primaryText],
  });
  return <Animated.View style={[styles.segment, { backgroundColor }]} />;
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 8, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    overflow: 'hidden',
  },
  cardText: { flex: 1, gap: 2 },
  white: { color: OnFilled },
  bar: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
  stepLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
});

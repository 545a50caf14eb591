import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import {
  AppGradient,
  AppMetrics,
  BrightnessPalettes,
  css,
  OnFilled,
  onFilledAt,
  sora,
  useAppTheme,
  useBlendTransition,
  withOpacity,
} from '../../core/theme';
import { AppIcon, Spinner } from '../../core/widgets/common';

/** The page's look in each of the two sign-ins. */
export interface LoginModeLook {
  readonly background: AppGradient;
  readonly button: string;
}

const vertical = (top: number, bottom: number) =>
  new AppGradient([css(top), css(bottom)], { x: 0.5, y: 0 }, { x: 0.5, y: 1 });

export const employeeLook: LoginModeLook = {
  background: vertical(0xff1a1452, 0xff4b2bbf),
  button: css(0xff2f1c6a),
};

export const coordinatorLook: LoginModeLook = {
  background: vertical(0xff064d43, 0xff0a8f7a),
  button: css(0xff0d6b5c),
};

const blendGradient = (a: AppGradient, b: AppGradient, t: number) => a.lerp(b, t);

/** Follows `target`, blending from the gradient shown over `durationMs`; the first one shows at once. */
export function useGradientTransition(target: AppGradient, durationMs: number): AppGradient {
  return useBlendTransition(target, durationMs, blendGradient);
}

/**
 * The page's gradient behind everything. The drawing is sized in percent on the element itself:
 * on the web an absolutely placed <svg> keeps its intrinsic 300 × 150 box otherwise.
 */
export function PageGradient({ gradient }: { gradient: AppGradient }) {
  const id = `page${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [top, bottom] = gradient.colors;
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

// The web has no native animation driver; it would warn and fall back on every run.
const nativeDriver = Platform.OS !== 'web';

/** Fades and slides its content in once, `delay` ms after it mounts. */
export function Entrance({
  delay,
  children,
  onDone,
}: {
  delay: number;
  children: ReactNode;
  onDone?: () => void;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const done = useRef(onDone);

  useEffect(() => {
    done.current = onDone;
  }, [onDone]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 260,
      delay,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) done.current?.();
    });
    return () => animation.stop();
    // Runs once: later changes of the delay concern later mounts only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [14, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/** Soft circles behind the content, so the gradient does not look flat. */
export function BackgroundShapes() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.shape, styles.shapeTop]} />
      <View style={[styles.shape, styles.shapeBottom]} />
    </View>
  );
}

// The panel is white in both themes, so its text keeps the light theme's colours.
const panelText = { title: css(BrightnessPalettes.light.text), line: css(BrightnessPalettes.light.muted) };

/** The white raised panel that leads a new hire to the first access. */
export function FirstAccessCard({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  const theme = useAppTheme();
  const accent = employeeLook.button;
  return (
    <View
      style={[
        styles.raised,
        styles.firstAccess,
        { boxShadow: `0px 10px 24px ${withOpacity(theme.colors.shadow, 0.2)}` },
        disabled && styles.dimmed,
      ]}
    >
      <TouchableRipple
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        testID="login-first-access"
        borderless={false}
        style={styles.firstAccessInner}
      >
        <View style={styles.row}>
          <View style={[styles.iconCircle, { backgroundColor: withOpacity(accent, 0.1) }]}>
            <AppIcon name="account-plus-outline" size={24} color={accent} />
          </View>
          <View style={styles.grow}>
            <Text style={[theme.text.titleMedium, sora(700), { color: panelText.title }]}>
              Primeiro acesso
            </Text>
            <Text style={[theme.text.bodySmall, { color: panelText.line }]}>
              Recebeu o convite do RH? Comece aqui com seu celular.
            </Text>
          </View>
          <AppIcon name="chevron-right" size={24} color={panelText.line} />
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The card's main button in the mode's colour. While busy it is disabled and shows a white ring
 * in place of its label; it keeps its colour (dimmed) so the ring stays readable.
 */
export function SubmitButton({
  label,
  color,
  busy,
  onPress,
}: {
  label: string;
  color: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <View style={[styles.button, { backgroundColor: color }, busy && styles.dimmed]}>
      <TouchableRipple
        onPress={onPress}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        testID="login-submit"
        rippleColor={onFilledAt(0.24)}
        borderless={false}
        style={styles.buttonInner}
      >
        {busy ? (
          <Spinner color={OnFilled} size={22} testID="login-submit-busy" />
        ) : (
          <Text style={[sora(600), styles.buttonLabel]}>{label}</Text>
        )}
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute', borderRadius: 999, backgroundColor: onFilledAt(0.06) },
  shapeTop: { width: 320, height: 320, top: -120, right: -110 },
  shapeBottom: { width: 260, height: 260, bottom: -90, left: -100 },
  raised: {
    borderRadius: AppMetrics.cardRadius,
  },
  firstAccess: { backgroundColor: css(BrightnessPalettes.light.surface) },
  firstAccessInner: { borderRadius: AppMetrics.cardRadius, overflow: 'hidden', padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconCircle: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, gap: 2 },
  dimmed: { opacity: 0.72 },
  button: { borderRadius: AppMetrics.buttonRadius, overflow: 'hidden', alignSelf: 'stretch' },
  buttonInner: {
    minHeight: AppMetrics.buttonMinHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonLabel: { color: OnFilled, fontSize: 16 },
});

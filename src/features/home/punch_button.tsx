import { memo, type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppGradient, OnFilled, sora, StatusColors, useAppTheme, withOpacity } from '../../core/theme';
import { GradientFill, AppIcon } from '../../core/widgets/common';
import type { PunchType } from '../../data/models/day';

const SIZE = 250;
const FACE = 214;
const SEGMENTS = 4;
const GAP = 0.16;
const STROKE = 9;
const RADIUS = SIZE / 2 - 6;
const PULSE_SCALE = 1.035;
const PULSE_MS = 1400;

export interface PunchButtonProps {
  /** Today's punches already recorded, 0 to 4. */
  punchCount: number;
  /** Today's next punch; undefined once all four are recorded. */
  nextPunch: PunchType | undefined;
  /** Whether the server allows a punch now. */
  enabled: boolean;
  /** Runs on a tap, and only while the button is active. */
  onPressed: () => void;
}

export function PunchButton({ punchCount, nextPunch, enabled, onPressed }: PunchButtonProps) {
  const theme = useAppTheme();
  const { muted, border, gradient } = theme.appStyle;
  const done = nextPunch === undefined;
  const active = enabled && !done;

  const mutedFill = useMemo(
    () => new AppGradient([withOpacity(muted, 0.55), withOpacity(muted, 0.35)]),
    [muted],
  );

  return (
    <Pressable
      testID="punch-button"
      onPress={active ? onPressed : undefined}
      disabled={!active}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      accessibilityLabel={done ? 'Dia completo' : `Bater ponto: ${nextPunch.label}`}
      style={styles.square}
    >
      <RingPainter
        lit={punchCount}
        segments={SEGMENTS}
        litColor={active ? StatusColors.punch : muted}
        trackColor={border}
      />
      <PulsingFace pulsing={active}>
        <View
          testID="punch-button-face"
          style={[
            styles.face,
            active && { boxShadow: `0px 14px 36px 2px ${withOpacity(theme.colors.primary, 0.45)}` },
          ]}
        >
          <View style={styles.clip}>
            <GradientFill gradient={active ? gradient : mutedFill} />
          </View>
          <AppIcon name={done ? 'check-circle-outline' : 'fingerprint'} size={65} color={OnFilled} />
          <Text style={[styles.title, sora(700)]}>{done ? 'DIA COMPLETO' : 'BATER PONTO'}</Text>
          <Text style={[styles.subtitle, sora(500)]}>{done ? 'Até amanhã!' : nextPunch.label}</Text>
        </View>
      </PulsingFace>
    </Pressable>
  );
}

// React Native's own Animated rather than reanimated: it needs no native worklet runtime, so
// every screen test that renders the home screen runs without a reanimated mock.
const pulseEasing = Easing.bezier(0.42, 0, 0.58, 1);
const pulseStep = (scale: Animated.Value, toValue: number) =>
  Animated.timing(scale, {
    toValue,
    duration: PULSE_MS,
    easing: pulseEasing,
    useNativeDriver: Platform.OS !== 'web',
  });

/** Breathes its child in and out while `pulsing`; at rest it sits at full size. */
function PulsingFace({ pulsing, children }: { pulsing: boolean; children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!pulsing) {
      scale.setValue(1);
      return;
    }
    const loop = Animated.loop(Animated.sequence([pulseStep(scale, PULSE_SCALE), pulseStep(scale, 1)]));
    loop.start();
    return () => {
      loop.stop();
      scale.setValue(1);
    };
  }, [pulsing, scale]);

  return (
    <Animated.View
      testID="punch-button-pulse"
      style={[styles.centre, { transform: [{ scale }] }]}
      pointerEvents="none"
    >
      {children}
    </Animated.View>
  );
}

export interface RingSegment {
  /** Radians clockwise from three o'clock. */
  readonly start: number;
  readonly sweep: number;
}

/**
 * The arcs of a ring of `count` segments with `gap` radians between them, the gaps centred on
 * twelve o'clock and every 2π/count after it, so the first segment starts just after twelve.
 */
export function ringSegments(count: number, gap: number = GAP): readonly RingSegment[] {
  const sweep = (2 * Math.PI - count * gap) / count;
  return Array.from({ length: count }, (_, i) => ({
    start: i * (sweep + gap) - Math.PI / 2 + gap / 2,
    sweep,
  }));
}

function arcPath({ start, sweep }: RingSegment): string {
  const c = SIZE / 2;
  const at = (angle: number) => `${c + RADIUS * Math.cos(angle)} ${c + RADIUS * Math.sin(angle)}`;
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${at(start)} A ${RADIUS} ${RADIUS} 0 ${large} 1 ${at(start + sweep)}`;
}

interface RingPainterProps {
  lit: number;
  segments: number;
  litColor: string;
  trackColor: string;
}

// Memoised on its four inputs: the ring is drawn again only when one of them changes.
const RingPainter = memo(function RingPainter({ lit, segments, litColor, trackColor }: RingPainterProps) {
  return (
    <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill} pointerEvents="none">
      {ringSegments(segments).map((segment, i) => (
        <Path
          key={i}
          d={arcPath(segment)}
          stroke={i < lit ? litColor : trackColor}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </Svg>
  );
});

const styles = StyleSheet.create({
  square: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  face: {
    width: FACE,
    height: FACE,
    borderRadius: FACE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The gradient is clipped apart from the face, so the face's shadow is not clipped with it.
  clip: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: FACE / 2,
    overflow: 'hidden',
  },
  title: { color: OnFilled, fontSize: 17, letterSpacing: 1.4, marginTop: 6 },
  subtitle: { color: OnFilled, fontSize: 14, marginTop: 2 },
});

import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { parseColor, type AppGradient } from '../../theme';

function stop(color: string): { stopColor: string; stopOpacity: number } {
  const argb = parseColor(color);
  return {
    stopColor: `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`,
    stopOpacity: ((argb >>> 24) & 0xff) / 255,
  };
}

const pct = (f: number) => `${f * 100}%`;

/**
 * Paints `gradient` over the whole of its parent (place it first, the parent clips the corners).
 * The points are laid out in the box's own pixels, so the colour bands stay perpendicular to the
 * corner-to-corner line whatever the box's proportions; beyond its ends the gradient is clamped.
 */
export function GradientFill({ gradient }: { gradient: AppGradient }) {
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg
      width="100%"
      height="100%"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="gradient-fill"
    >
      <Defs>
        <LinearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={pct(gradient.start.x)}
          y1={pct(gradient.start.y)}
          x2={pct(gradient.end.x)}
          y2={pct(gradient.end.y)}
        >
          <Stop offset="0" {...stop(gradient.colors[0])} />
          <Stop offset="1" {...stop(gradient.colors[1])} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

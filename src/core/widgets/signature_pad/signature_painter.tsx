import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { paintStrokes, type Pen, type Stroke, type StrokeCanvas } from './stroke_painting';

/** Collects the strokes as vector paths for the pad's view. */
class SvgPathCanvas implements StrokeCanvas {
  readonly paths: ReactElement[] = [];

  drawPolyline(points: Stroke, pen: Pen): void {
    const d = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
    this.paths.push(
      <Path
        key={this.paths.length}
        d={d}
        fill="none"
        stroke={pen.color}
        strokeWidth={pen.width}
        strokeLinecap={pen.cap}
        strokeLinejoin={pen.join}
      />,
    );
  }
}

/**
 * Draws the strokes over the whole of its parent; repainted on every render. The size is given
 * outright: a browser gives an svg element without one 300 by 150 pixels, whatever its style says.
 */
export function SignaturePainter({ strokes, color }: { strokes: readonly Stroke[]; color: string }) {
  const canvas = new SvgPathCanvas();
  paintStrokes(canvas, strokes, color);
  return (
    <Svg
      width="100%"
      height="100%"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="signature-strokes"
    >
      {canvas.paths}
    </Svg>
  );
}

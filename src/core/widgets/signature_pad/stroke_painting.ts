/** A position in logical pixels from the pad's top left corner. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export type Stroke = readonly Point[];

/** How a path is drawn: always stroked, never filled. */
export interface Pen {
  readonly color: string;
  readonly width: number;
  readonly cap: 'round';
  readonly join: 'round';
}

/** Where strokes are drawn: the pad's vector view, or the raster that becomes the PNG. */
export interface StrokeCanvas {
  /** One path from the first point through the others in straight segments. */
  drawPolyline(points: Stroke, pen: Pen): void;
}

export const PEN_WIDTH = 2.6;

/** Draws each stroke of at least two points; a single point (a tap) leaves no mark. */
export function paintStrokes(canvas: StrokeCanvas, strokes: readonly Stroke[], color: string): void {
  const pen: Pen = { color, width: PEN_WIDTH, cap: 'round', join: 'round' };
  for (const stroke of strokes) {
    if (stroke.length >= 2) canvas.drawPolyline(stroke, pen);
  }
}

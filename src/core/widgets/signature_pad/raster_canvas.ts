import { parseColor } from '../../theme/color';
import type { Pen, Stroke, StrokeCanvas } from './stroke_painting';

/**
 * Strokes painted into RGBA pixels on a transparent background, with anti-aliased edges. Every
 * segment is painted as a capsule (the points within half the pen's width of it), which gives
 * round caps and round joins; overlapping segments keep the stronger cover instead of adding up,
 * so joins do not darken.
 */
export class RasterCanvas implements StrokeCanvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    /** Device pixels per logical pixel. */
    readonly scale: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  drawPolyline(points: Stroke, pen: Pen): void {
    const argb = parseColor(pen.color);
    const color = {
      r: (argb >>> 16) & 0xff,
      g: (argb >>> 8) & 0xff,
      b: argb & 0xff,
      a: (argb >>> 24) & 0xff,
    };
    const radius = (pen.width * this.scale) / 2;
    for (let i = 1; i < points.length; i++) {
      const p = points[i - 1]!;
      const q = points[i]!;
      this.capsule(p.x * this.scale, p.y * this.scale, q.x * this.scale, q.y * this.scale, radius, color);
    }
  }

  private capsule(
    ax: number,
    ay: number,
    bx: number,
    by: number,
    radius: number,
    color: { r: number; g: number; b: number; a: number },
  ): void {
    const reach = radius + 1;
    const x0 = Math.max(0, Math.floor(Math.min(ax, bx) - reach));
    const x1 = Math.min(this.width - 1, Math.ceil(Math.max(ax, bx) + reach));
    const y0 = Math.max(0, Math.floor(Math.min(ay, by) - reach));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(ay, by) + reach));
    const dx = bx - ax;
    const dy = by - ay;
    const lengthSquared = dx * dx + dy * dy;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        // Distance from the pixel's centre to the segment.
        const px = x + 0.5 - ax;
        const py = y + 0.5 - ay;
        const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / lengthSquared));
        const ex = px - t * dx;
        const ey = py - t * dy;
        const cover = Math.max(0, Math.min(1, radius + 0.5 - Math.sqrt(ex * ex + ey * ey)));
        if (cover === 0) continue;
        const alpha = Math.round(cover * color.a);
        const at = (y * this.width + x) * 4;
        if (alpha <= this.pixels[at + 3]!) continue;
        this.pixels[at] = color.r;
        this.pixels[at + 1] = color.g;
        this.pixels[at + 2] = color.b;
        this.pixels[at + 3] = alpha;
      }
    }
  }
}

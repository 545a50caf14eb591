import { lerpColor } from './color';

export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

/** A two-colour linear gradient; points are fractions of the painted box (0,0 top-left). */
export class AppGradient {
  constructor(
    readonly colors: readonly [string, string],
    readonly start: GradientPoint = { x: 0, y: 0 },
    readonly end: GradientPoint = { x: 1, y: 1 },
  ) {}

  lerp(other: AppGradient, t: number): AppGradient {
    const point = (a: GradientPoint, b: GradientPoint): GradientPoint => ({
      x: a.x + (b.x - a.x) * t,
      y: a.y + (b.y - a.y) * t,
    });
    return new AppGradient(
      [lerpColor(this.colors[0], other.colors[0], t), lerpColor(this.colors[1], other.colors[1], t)],
      point(this.start, other.start),
      point(this.end, other.end),
    );
  }
}

/** The values the toolkit's theme has no slot for. */
export class AppStyle {
  constructor(
    /** Outline of cards, fields, chips and outlined buttons; dividers. */
    readonly border: string,
    /** Secondary text, inactive icons and labels, the neutral chip tone. */
    readonly muted: string,
    /** Brand fill of highlighted cards, top-left to bottom-right. */
    readonly gradient: AppGradient,
  ) {}

  /** Blends towards `other` while the theme animates; anything that is not an AppStyle keeps this one. */
  lerp(other: unknown, t: number): AppStyle {
    if (!(other instanceof AppStyle)) return this;
    return new AppStyle(
      lerpColor(this.border, other.border, t),
      lerpColor(this.muted, other.muted, t),
      this.gradient.lerp(other.gradient, t),
    );
  }
}

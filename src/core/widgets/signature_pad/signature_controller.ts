import { encodePng } from './png_encoder';
import { RasterCanvas } from './raster_canvas';
import { paintStrokes, type Point, type Stroke } from './stroke_painting';

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

/** Device pixels per logical pixel in the PNG sent to the server. */
const PNG_SCALE = 2;

/**
 * The strokes of one signature. The screen that shows the pad owns it, so the strokes outlive the
 * pad being scrolled away or rebuilt; listeners hear of every change.
 */
export class SignatureController {
  /** The pad's size at its last layout; zero until it is laid out. */
  canvasSize: CanvasSize = { width: 0, height: 0 };
  private lines: Point[][] = [];
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /** Starts a new stroke at the point. */
  begin(point: Point): void {
    this.lines.push([point]);
    this.notify();
  }

  /** Adds the point to the last stroke; without a stroke it does nothing. */
  extend(point: Point): void {
    const last = this.lines[this.lines.length - 1];
    if (!last) return;
    last.push(point);
    this.notify();
  }

  clear(): void {
    this.lines = [];
    this.notify();
  }

  get strokes(): readonly Stroke[] {
    return this.lines.map((line) => [...line]);
  }

  /** A tap (a stroke of one point) does not count as signing. */
  get isEmpty(): boolean {
    return !this.lines.some((line) => line.length >= 2);
  }

  /** Grows by one at every change: a snapshot for React's external-store hook. */
  get version(): number {
    return this.changes;
  }

  /** Returns the function that removes the listener. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * The signature as PNG bytes, black on transparent at twice the pad's size; nothing when there
   * is no signature or the pad was never laid out.
   */
  async toPng(): Promise<Uint8Array | undefined> {
    const { width, height } = this.canvasSize;
    if (this.isEmpty || !(width > 0) || !(height > 0)) return undefined;
    const canvas = new RasterCanvas(Math.ceil(width * PNG_SCALE), Math.ceil(height * PNG_SCALE), PNG_SCALE);
    paintStrokes(canvas, this.lines, '#000000');
    return encodePng(canvas.width, canvas.height, canvas.pixels);
  }

  private notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

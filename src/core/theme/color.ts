// Colours are kept as 32-bit ARGB numbers where they are defined and handed to views as CSS hex
// text (#rrggbb, or #rrggbbaa when translucent), which both React Native and the web accept.

export type Argb = number;

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function channels(argb: Argb): [a: number, r: number, g: number, b: number] {
  return [(argb >>> 24) & 0xff, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function fromChannels(a: number, r: number, g: number, b: number): Argb {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** CSS hex text of an ARGB colour. */
export function css(argb: Argb): string {
  const [a, r, g, b] = channels(argb);
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

const hexForm = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;
const rgbForm = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** ARGB value of a colour text in the forms this app writes (hex, rgb()/rgba(), "transparent"). */
export function parseColor(text: string): Argb {
  if (text === 'transparent') return 0;
  const hex = hexForm.exec(text);
  if (hex) {
    const rgb = parseInt(hex[1]!, 16);
    const a = hex[2] === undefined ? 0xff : parseInt(hex[2], 16);
    return ((a << 24) | rgb) >>> 0;
  }
  const fn = rgbForm.exec(text);
  if (fn) {
    const a = fn[4] === undefined ? 0xff : Math.round(Math.min(1, Number(fn[4])) * 255);
    return fromChannels(a, Number(fn[1]), Number(fn[2]), Number(fn[3]));
  }
  throw new Error(`Unsupported colour text: ${text}`);
}

function lerpChannel(a: number, b: number, t: number): number {
  return Math.max(0, Math.min(255, Math.round(a + (b - a) * t)));
}

/** Linear interpolation per channel (alpha included). */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const ca = channels(a);
  const cb = channels(b);
  return fromChannels(
    lerpChannel(ca[0], cb[0], t),
    lerpChannel(ca[1], cb[1], t),
    lerpChannel(ca[2], cb[2], t),
    lerpChannel(ca[3], cb[3], t),
  );
}

export function lerpColor(a: string, b: string, t: number): string {
  return css(lerpArgb(parseColor(a), parseColor(b), t));
}

/** The colour with its alpha replaced by `opacity` (0 to 1), as in a 12 % tint of a tone. */
export function withOpacity(color: string | Argb, opacity: number): string {
  const argb = typeof color === 'number' ? color : parseColor(color);
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return css(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

/** `top` at `opacity` laid over the opaque `base`, flattened to an opaque colour. */
export function overlay(base: Argb, top: Argb, opacity: number): Argb {
  const [, br, bg, bb] = channels(base);
  const [, tr, tg, tb] = channels(top);
  return fromChannels(
    0xff,
    lerpChannel(br, tr, opacity),
    lerpChannel(bg, tg, opacity),
    lerpChannel(bb, tb, opacity),
  );
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's RGB (alpha ignored), 0 for black to 1 for white. */
export function luminance(argb: Argb): number {
  const [, r, g, b] = channels(argb);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

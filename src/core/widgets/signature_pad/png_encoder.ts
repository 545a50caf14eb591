// A small PNG writer for the signature: 8-bit RGBA, no interlace, one zlib stream compressed with
// the fixed Huffman codes of deflate. A signature is mostly transparent rows, which repeat the
// previous byte, pixel or row; matches at those three distances shrink it to a few kilobytes.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length; i++) {
    a = (a + bytes[i]!) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** Writes bits least significant first, as deflate reads them. */
class BitWriter {
  private buffer = new Uint8Array(1 << 16);
  private length = 0;
  private bits = 0;
  private count = 0;

  write(value: number, size: number): void {
    this.bits |= value << this.count;
    this.count += size;
    while (this.count >= 8) {
      this.push(this.bits & 0xff);
      this.bits >>>= 8;
      this.count -= 8;
    }
  }

  /** Huffman codes go most significant bit first. */
  writeCode(code: number, size: number): void {
    let reversed = 0;
    for (let i = 0; i < size; i++) reversed |= ((code >>> i) & 1) << (size - 1 - i);
    this.write(reversed, size);
  }

  finish(): Uint8Array {
    if (this.count > 0) this.push(this.bits & 0xff);
    this.bits = 0;
    this.count = 0;
    return this.buffer.subarray(0, this.length);
  }

  private push(byte: number): void {
    if (this.length === this.buffer.length) {
      const grown = new Uint8Array(this.buffer.length * 2);
      grown.set(this.buffer);
      this.buffer = grown;
    }
    this.buffer[this.length++] = byte;
  }
}

const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195,
  227, 258,
];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097,
  6145, 8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
const MAX_MATCH = 258;
const MAX_DISTANCE = 32768;

function writeSymbol(out: BitWriter, symbol: number): void {
  if (symbol < 144) out.writeCode(0x30 + symbol, 8);
  else if (symbol < 256) out.writeCode(0x190 + symbol - 144, 9);
  else if (symbol < 280) out.writeCode(symbol - 256, 7);
  else out.writeCode(0xc0 + symbol - 280, 8);
}

/** The last table index whose base is at most `value`. */
function bucket(bases: readonly number[], value: number): number {
  let i = bases.length - 1;
  while (bases[i]! > value) i--;
  return i;
}

function writeMatch(out: BitWriter, length: number, distance: number): void {
  const l = bucket(LENGTH_BASE, length);
  writeSymbol(out, 257 + l);
  out.write(length - LENGTH_BASE[l]!, LENGTH_EXTRA[l]!);
  const d = bucket(DISTANCE_BASE, distance);
  out.writeCode(d, 5);
  out.write(distance - DISTANCE_BASE[d]!, DISTANCE_EXTRA[d]!);
}

/** A zlib stream of one final fixed-Huffman block, matching only at the given distances. */
export function zlibCompress(data: Uint8Array, distances: readonly number[]): Uint8Array {
  const out = new BitWriter();
  out.write(0x78, 8);
  out.write(0x01, 8);
  out.write(1, 1); // final block
  out.write(1, 2); // fixed codes
  const usable = distances.filter((d) => d >= 1 && d <= MAX_DISTANCE);
  let i = 0;
  while (i < data.length) {
    let bestLength = 0;
    let bestDistance = 0;
    const limit = Math.min(MAX_MATCH, data.length - i);
    for (const d of usable) {
      if (d > i) continue;
      let n = 0;
      while (n < limit && data[i + n] === data[i + n - d]) n++;
      if (n > bestLength) {
        bestLength = n;
        bestDistance = d;
      }
    }
    if (bestLength >= 3) {
      writeMatch(out, bestLength, bestDistance);
      i += bestLength;
    } else {
      writeSymbol(out, data[i]!);
      i++;
    }
  }
  writeSymbol(out, 256);
  const body = out.finish();
  const stream = new Uint8Array(body.length + 4);
  stream.set(body);
  const check = adler32(data);
  stream.set([check >>> 24, (check >>> 16) & 0xff, (check >>> 8) & 0xff, check & 0xff], body.length);
  return stream;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(12 + data.length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) bytes[4 + i] = type.charCodeAt(i);
  bytes.set(data, 8);
  view.setUint32(8 + data.length, crc32(bytes, 4, 8 + data.length));
  return bytes;
}

/** A PNG of `width` × `height` RGBA pixels (row by row, 4 bytes each, not premultiplied). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  if (width <= 0 || height <= 0 || rgba.length !== width * height * 4) {
    throw new RangeError('PNG: the pixels do not match the size');
  }
  const stride = width * 4 + 1;
  const raw = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 (none) at the start of each row.
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * stride + 1);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibCompress(raw, [1, 4, stride])),
    chunk('IEND', new Uint8Array(0)),
  ];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    png.set(part, at);
    at += part.length;
  }
  return png;
}

/*
 * Drives `SignatureController` with scripted pen steps and compares its strokes, emptiness and
 * notification count with expected values. The same script helper then prepares signatures for
 * `toPng`, whose bytes go through a decoder built here on Node's zlib, so checksums and
 * compression are checked by code other than the encoder's. Pixel alphas read from the decoded
 * image show where the ink lies and how wide it is. A last group sends raw bytes through
 * `zlibCompress` alone and inflates them back.
 */
import { crc32, inflateSync } from 'node:zlib';

import { zlibCompress } from '../png_encoder';
import { SignatureController } from '../signature_controller';
import type { Point } from '../stroke_painting';

type Step = ['begin' | 'extend', number, number] | ['clear'];

/**
 * Subscribes before the first step, so a notification from any step is counted. `notified` is
 * returned as a plain number: calls made on the controller afterwards do not change it.
 */
function run(steps: readonly Step[]) {
  const controller = new SignatureController();
  let notified = 0;
  controller.subscribe(() => (notified += 1));
  for (const step of steps) {
    if (step[0] === 'clear') controller.clear();
    else controller[step[0]]({ x: step[1], y: step[2] });
  }
  return { controller, notified };
}

describe('SignatureController', () => {
  // Columns: name, steps, expected strokes, `isEmpty`, notifications. A tap is kept as a one-point
  // stroke yet still counts as empty; an `extend` with no open stroke neither stores nor notifies.
  test.each<[string, Step[], Point[][], boolean, number]>([
    ['fresh', [], [], true, 0],
    ['a tap', [['begin', 5, 5]], [[{ x: 5, y: 5 }]], true, 1],
    ['a move with no stroke does nothing', [['extend', 5, 5]], [], true, 0],
    [
      'a short drag',
      [
        ['begin', 5, 5],
        ['extend', 6, 7],
      ],
      [
        [
          { x: 5, y: 5 },
          { x: 6, y: 7 },
        ],
      ],
      false,
      2,
    ],
    [
      'a tap, then a drag',
      [
        ['begin', 1, 1],
        ['begin', 2, 2],
        ['extend', 3, 3],
      ],
      [
        [{ x: 1, y: 1 }],
        [
          { x: 2, y: 2 },
          { x: 3, y: 3 },
        ],
      ],
      false,
      3,
    ],
    ['a drag, then clear', [['begin', 5, 5], ['extend', 6, 7], ['clear']], [], true, 3],
  ])('%s', (_, steps, strokes, isEmpty, notifications) => {
    const { controller, notified } = run(steps);
    expect(controller.strokes).toEqual(strokes);
    expect(controller.isEmpty).toBe(isEmpty);
    expect(notified).toBe(notifications);
  });

  test('strokes is a copy the caller cannot change the signature through', () => {
    const { controller } = run([
      ['begin', 1, 1],
      ['extend', 2, 2],
    ]);
    // The push goes into an inner array, so copying only the outer list would fail here: the
    // second read would give 3 points.
    (controller.strokes[0] as Point[]).push({ x: 9, y: 9 });
    expect(controller.strokes[0]).toHaveLength(2);
  });

  test('an unsubscribed listener hears nothing more', () => {
    const controller = new SignatureController();
    const listener = jest.fn();
    const stop = controller.subscribe(listener);
    controller.begin({ x: 0, y: 0 });
    stop();
    controller.extend({ x: 1, y: 1 });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

/** Reads a PNG as this test's own small decoder: chunks with their CRCs, then RGBA rows. */
function decodePng(png: Uint8Array) {
  const bytes = Buffer.from(png);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  // Starts after the 8-byte signature. A chunk takes 12 bytes besides its data (length, type,
  // CRC), so IHDR with 13 data bytes runs from 8 to 33.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    at += 12 + length;
  }
  // Requiring a single IDAT is what lets `chunks[1]` be inflated as the whole image.
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0]!.data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // 8 bits per sample and colour type 6 (RGBA), then the default compression and filter methods
  // and no interlace.
  expect([...header.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
  const raw = inflateSync(chunks[1]!.data);
  const stride = width * 4 + 1;
  expect(raw.length).toBe(stride * height);
  const pixel = (x: number, y: number) => {
    // With filter 0 the row's bytes are the samples themselves; another filter would have to be
    // undone before reading a pixel.
    expect(raw[y * stride]).toBe(0);
    const at = y * stride + 1 + x * 4;
    return [raw[at]!, raw[at + 1]!, raw[at + 2]!, raw[at + 3]!];
  };
  return { width, height, pixel, size: png.length };
}

describe('toPng', () => {
  test('gives nothing with no signature, or before the pad was laid out', async () => {
    const tap = run([['begin', 5, 5]]).controller;
    // The size is set so that only the missing drag can explain the undefined result.
    tap.canvasSize = { width: 320, height: 180 };
    expect(await tap.toPng()).toBeUndefined();

    const unlaid = run([
      ['begin', 5, 5],
      ['extend', 50, 50],
    ]).controller;
    expect(await unlaid.toPng()).toBeUndefined();
    unlaid.canvasSize = { width: 320, height: 0 };
    expect(await unlaid.toPng()).toBeUndefined();
  });

  test('a 320 × 180 pad gives a 640 × 360 PNG of black strokes 5.2 wide on transparent', async () => {
    // Pixels are twice the logical units: (20, 50) lands on (40, 100), and the second stroke runs
    // down x = 200 from y = 240 to 340.
    const { controller } = run([
      ['begin', 20, 50],
      ['extend', 300, 50],
      ['begin', 100, 120],
      ['extend', 100, 170],
    ]);
    controller.canvasSize = { width: 320, height: 180 };
    const png = decodePng((await controller.toPng())!);
    expect([png.width, png.height]).toEqual([640, 360]);
    expect(png.pixel(0, 0)).toEqual([0, 0, 0, 0]);
    expect(png.pixel(639, 359)).toEqual([0, 0, 0, 0]);
    expect(png.pixel(320, 100)).toEqual([0, 0, 0, 255]);

    // Across the horizontal stroke, and across the vertical one: the cover adds up to the width.
    let across = 0;
    // Partly covered edge pixels add their fraction of alpha, so the sum measures the width
    // without depending on how the edges are smoothed.
    for (let y = 80; y < 120; y++) across += png.pixel(320, y)[3]! / 255;
    expect(across).toBeCloseTo(5.2, 1);
    across = 0;
    for (let x = 180; x < 220; x++) across += png.pixel(x, 280)[3]! / 255;
    expect(across).toBeCloseTo(5.2, 1);

    // Round caps: the stroke reaches half the pen's width past its last point, not further.
    expect(png.pixel(40 - 3, 100)[3]).toBeGreaterThan(0);
    expect(png.pixel(40 - 4, 100)[3]).toBe(0);
    expect(png.size).toBeLessThan(20_000);
  });

  test('an odd logical size rounds the pixels up', async () => {
    const { controller } = run([
      ['begin', 1, 1],
      ['extend', 2, 2],
    ]);
    // Doubled, this is 200.6 by 100.4; rounding to the nearest would give a height of 100, not
    // 101.
    controller.canvasSize = { width: 100.3, height: 50.2 };
    const png = decodePng((await controller.toPng())!);
    expect([png.width, png.height]).toEqual([201, 101]);
  });
});

describe('zlibCompress', () => {
  // The 900-byte zero runs exceed the longest match of 258. The noise has no repeat at distances
  // 1, 4 or 333, so it is written wholly as literals, in both the 8-bit and the 9-bit codes.
  test.each([
    ['empty', new Uint8Array(0)],
    ['runs and literals', Uint8Array.from({ length: 70_000 }, (_, i) => (i % 1000 < 900 ? 0 : i % 251))],
    ['noise', Uint8Array.from({ length: 5000 }, (_, i) => (i * 7919) % 256)],
  ])('%s inflates back to the same bytes', (_, data) => {
    // `inflateSync` also throws when the Adler-32 trailer does not fit the data.
    expect(new Uint8Array(inflateSync(zlibCompress(data, [1, 4, 333])))).toEqual(data);
  });
});

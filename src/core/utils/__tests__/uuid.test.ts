/*
 * Checks that version 4 ids are built correctly from given bytes and that the random source can be
 * swapped. The source is module-wide state, so a test that installs one must remove it again.
 */
import { secureRandomBytes, setSecureRandomSource, uuidV4 } from '../uuid';

const FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Ignores the requested count, which lets a test hand over too few bytes.
 */
const fixed = (bytes: number[]) => () => Uint8Array.from(bytes);

describe('uuidV4', () => {
  // Byte 6 keeps its low four bits under a 4, so 06 becomes 46; byte 8 keeps its low six under
  // binary 10, so ff becomes bf.
  test.each([
    [Array.from({ length: 16 }, (_, i) => i), '00010203-0405-4607-8809-0a0b0c0d0e0f'],
    [Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [Array(16).fill(0), '00000000-0000-4000-8000-000000000000'],
  ])('sets the version and variant bits of fixed bytes', (bytes, expected) => {
    expect(uuidV4(fixed(bytes))).toBe(expected);
  });

  test('draws from the secure source by default and gives distinct ids of the standard form', () => {
    const ids = Array.from({ length: 50 }, () => uuidV4());
    ids.forEach((id) => expect(id).toMatch(FORM));
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('an installed source replaces Web Crypto until it is removed', () => {
    setSecureRandomSource((n) => new Uint8Array(n).fill(0xaa));
    try {
      expect(uuidV4()).toBe('aaaaaaaa-aaaa-4aaa-aaaa-aaaaaaaaaaaa');
    } finally {
      // Runs even when the expectation fails, or later tests would draw the fixed bytes.
      setSecureRandomSource(undefined);
    }
    expect(secureRandomBytes(16)).not.toEqual(new Uint8Array(16).fill(0xaa));
  });

  test('a source giving too few bytes is refused', () => {
    expect(() => uuidV4(fixed([1, 2, 3]))).toThrow();
  });
});

import type { Digest, FileDigest } from './digest_types';

/**
 * For tests: FNV-1a over the bytes, answered at once (Web Crypto answers from a worker thread,
 * which a test on fake timers never waits for). Tells inputs apart; not a safe digest.
 */
export const fakeDigest: Digest = async (bytes) => {
  let hash = 0x811c9dc5;
  for (const b of bytes) hash = Math.imul(hash ^ b, 0x01000193) >>> 0;
  return `fnv-${hash.toString(16).padStart(8, '0')}`;
};

/** For tests: the digests of the files that exist; every other path has none. */
export function fakeFileDigest(digests: Readonly<Record<string, string>>): FileDigest {
  return async (path) => (Object.prototype.hasOwnProperty.call(digests, path) ? digests[path] : undefined);
}

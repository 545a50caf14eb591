/** The SHA-256 digest of some bytes, as lower-case hex. Fails when the platform offers none. */
export type Digest = (bytes: Uint8Array) => Promise<string>;

/**
 * The SHA-256 digest of a local file's bytes (a path on the phone, an object URL in the browser),
 * or undefined when the file cannot be read or no digest is at hand. Never fails.
 */
export type FileDigest = (path: string) => Promise<string | undefined>;

export function hexOf(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

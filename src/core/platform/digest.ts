import { type Digest, hexOf } from './digest_types';

// Browsers (in a secure context) and Node have Web Crypto; the phone's is digest.native.ts.
export const sha256: Digest = async (bytes) => {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Sem Web Crypto neste contexto.');
  return hexOf(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
};

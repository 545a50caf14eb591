/*
 * Hashes bytes with expo-crypto's SHA-256 and gives the digest as hex.
 */
import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import { type Digest, hexOf } from './digest_types';

export const sha256: Digest = async (bytes) =>
  hexOf(await digest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>));

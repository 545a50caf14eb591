/** Gives `count` random bytes. */
export type RandomBytes = (count: number) => Uint8Array;

let installed: RandomBytes | undefined;

/**
 * Sets the platform's cryptographically secure generator. React Native has no crypto.getRandomValues,
 * so the app installs its native source at start; browsers and Node fall back to Web Crypto.
 */
export function setSecureRandomSource(source: RandomBytes | undefined): void {
  installed = source;
}

export function secureRandomBytes(count: number): Uint8Array {
  if (installed) return installed(count);
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (webCrypto?.getRandomValues) return webCrypto.getRandomValues(new Uint8Array(count));
  // Never fall back to Math.random: these identifiers tie punches and sign-ins to one phone.
  throw new Error('Nenhum gerador aleatório seguro disponível.');
}

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** A random RFC 4122 version-4 identifier: lower-case 8-4-4-4-12 hexadecimal digits. */
export function uuidV4(random: RandomBytes = secureRandomBytes): string {
  const bytes = random(16);
  if (bytes.length < 16) throw new Error('A fonte aleatória deu menos de 16 bytes.');
  const b = Array.from(bytes.subarray(0, 16), (x) => x & 0xff);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = b.map((x) => HEX[x]!).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

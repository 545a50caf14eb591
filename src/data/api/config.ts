// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle, so each must be read
// with a literal `process.env.NAME` expression.

/**
 * The URL parser has already normalised the host: any spelling of an IPv4 address ("127.1",
 * "0x7f.0.0.1") is in dotted decimal and IPv6 is compressed in brackets, so exact tests suffice.
 * A name that merely starts with "127." ("127.0.0.1.nip.io") is an ordinary domain.
 */
function isLoopbackHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  const octets = hostname.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((octet) => /^\d{1,3}$/.test(octet) && Number(octet) <= 255)
  );
}

/**
 * An https origin, or http for a loopback host (the demo and the tests). Anything else is refused
 * so that a mistyped setting never sends the session token in the clear.
 */
export function checkRootUrl(value: string, setting: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${setting} não é um endereço válido: ${value}`);
  }
  const loopback = isLoopbackHost(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`${setting} deve usar https (http só para o próprio aparelho): ${value}`);
  }
  return url.origin;
}

/** The sandbox server's address; a release build sets EXPO_PUBLIC_API_URL. */
export const DEFAULT_API_URL = 'http://127.0.0.1:8787';

export function apiRootUrl(): string {
  return checkRootUrl(process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL, 'EXPO_PUBLIC_API_URL');
}

export const API_BASE_PATH = '/api/v1/ponto';

// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle, so each must be read
// with a literal `process.env.NAME` expression.

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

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
  const loopback = LOOPBACK.has(url.hostname) || /^127\./.test(url.hostname);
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

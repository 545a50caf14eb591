/** Opens an address given by the server (a receipt, a PDF, a stored file) outside the app. */
export interface UrlLauncher {
  /** False when the address was refused (not http or https) or could not be opened. */
  open(url: string): Promise<boolean>;
}

/**
 * Only web addresses leave the app: a server-given text could otherwise name an intent, a phone
 * dialler or a local file.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

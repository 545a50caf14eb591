import { isWebAddress } from './url_launcher_types';

/** A link handed to the system share dialog. */
export interface SharedLink {
  readonly title: string;
  readonly url: string;
}

/** The system share dialog. */
export interface ShareSheet {
  /**
   * Opens the dialog with the link; completes when it closes, whether or not something was shared.
   * Fails with `ShareRefused` for an address that is not a web one, and with the platform's error
   * when the dialog cannot be shown.
   */
  share(link: SharedLink): Promise<void>;
}

/** The address given to share is not a web address. */
export class ShareRefused extends Error {
  constructor() {
    super('O link recebido do servidor não é um endereço da web e não foi compartilhado.');
    this.name = 'ShareRefused';
  }
}

/** The trimmed address, or `ShareRefused`: a server-given text must not reach the dialog otherwise. */
export function sharedUrl(url: string): string {
  if (!isWebAddress(url)) throw new ShareRefused();
  return url.trim();
}

/*
 * Copies text with the browser's Clipboard API, which browsers leave out on pages without a secure
 * context; setText then rejects with a message for the user.
 */
import type { Clipboard } from './clipboard_types';

const browserClipboard: Clipboard = {
  async setText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('Este navegador não permite copiar. Selecione o texto e copie.');
    }
    await navigator.clipboard.writeText(text);
  },
};

export function createClipboard(): Clipboard {
  return browserClipboard;
}

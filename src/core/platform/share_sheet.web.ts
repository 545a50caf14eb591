/*
 * Shares a link through the browser's Web Share API and treats a closed dialog as a normal end.
 */
import { type ShareSheet, sharedUrl } from './share_sheet_types';

const browserShareSheet: ShareSheet = {
  async share(link) {
    // Runs first, so a refused address fails with ShareRefused even where the browser cannot
    // share.
    const url = sharedUrl(link.url);
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('Este navegador não permite compartilhar. Abra o aplicativo no celular.');
    }
    try {
      await navigator.share({ title: link.title, url });
    } catch (error) {
      // Closing the dialog without choosing is not a failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      throw error;
    }
  },
};

export function createShareSheet(): ShareSheet {
  return browserShareSheet;
}

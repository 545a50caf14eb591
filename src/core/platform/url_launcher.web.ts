import { isWebAddress, type UrlLauncher } from './url_launcher_types';

const browserUrlLauncher: UrlLauncher = {
  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    // A new tab with no handle back to the app's page (window.open then gives null by design).
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
    return true;
  },
};

export function createUrlLauncher(): UrlLauncher {
  return browserUrlLauncher;
}

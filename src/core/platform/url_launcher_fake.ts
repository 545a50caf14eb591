import { isWebAddress, type UrlLauncher } from './url_launcher_types';

/** Keeps the addresses it was asked to open, refusing what the real launchers refuse. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(url.trim());
    return true;
  }
}

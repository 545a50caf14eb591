import { type SharedLink, type ShareSheet, sharedUrl } from './share_sheet_types';

/** Keeps what it was asked to share; `failWith` makes the next share fail. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: SharedLink[] = [];
  failWith: Error | undefined;

  async share(link: SharedLink): Promise<void> {
    const url = sharedUrl(link.url);
    const failure = this.failWith;
    this.failWith = undefined;
    if (failure) throw failure;
    this.shared.push({ title: link.title, url });
  }
}

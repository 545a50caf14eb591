import type { Clipboard } from './clipboard_types';

/** Keeps what was copied; `failWith` makes the next copy fail. */
export class FakeClipboard implements Clipboard {
  text: string | undefined;
  failWith: Error | undefined;

  async setText(text: string): Promise<void> {
    const failure = this.failWith;
    this.failWith = undefined;
    if (failure) throw failure;
    this.text = text;
  }
}

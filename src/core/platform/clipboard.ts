import { FakeClipboard } from './clipboard_fake';
import type { Clipboard } from './clipboard_types';

// Tests and tools; the phone's and the browser's are in the platform files beside this one.
export function createClipboard(): Clipboard {
  return new FakeClipboard();
}

import { FakeShareSheet } from './share_sheet_fake';
import type { ShareSheet } from './share_sheet_types';

// Tests and tools; the phone's and the browser's are in the platform files beside this one.
export function createShareSheet(): ShareSheet {
  return new FakeShareSheet();
}

import { FakeDocumentPicker } from './document_picker_fake';
import type { DocumentPicker } from './document_picker_types';

// Tests and tools: a scripted picker in memory. The phone's and the browser's are in the
// platform files beside this one.
export function createDocumentPicker(): DocumentPicker {
  return new FakeDocumentPicker();
}

import type { DocumentPicker, PickedFile } from './document_picker_types';

/**
 * A file picker for tests: answers each request with the next scripted outcome (a file, undefined
 * for a cancel, or an Error); with nothing scripted it is cancelled.
 */
export class FakeDocumentPicker implements DocumentPicker {
  readonly requests: (readonly string[])[] = [];
  private readonly script: (PickedFile | undefined | Error)[] = [];

  answer(...outcomes: (PickedFile | undefined | Error)[]): this {
    this.script.push(...outcomes);
    return this;
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    this.requests.push(extensions);
    const outcome = this.script.shift();
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}

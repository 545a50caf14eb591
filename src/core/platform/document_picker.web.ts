import type { DocumentPicker, PickedFile } from './document_picker_types';

/**
 * The browser's own file chooser: the picked file is kept behind an object URL, which the upload
 * and the size check read like a path on the phone.
 */
const browserDocumentPicker: DocumentPicker = {
  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = extensions.map((e) => `.${e}`).join(',');
    input.style.display = 'none';
    return new Promise((resolve) => {
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file ? { name: file.name, path: URL.createObjectURL(file) } : undefined);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    });
  },
};

export function createDocumentPicker(): DocumentPicker {
  return browserDocumentPicker;
}

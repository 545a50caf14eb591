import { getDocumentAsync } from 'expo-document-picker';

import { type DocumentPicker, mediaTypesOf, type PickedFile } from './document_picker_types';

const expoDocumentPicker: DocumentPicker = {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    // A copy in the app's cache keeps the file readable after the picker's grant ends.
    const result = await getDocumentAsync({
      type: mediaTypesOf(extensions),
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return { name: asset.name, path: asset.uri || undefined };
  },
};

export function createDocumentPicker(): DocumentPicker {
  return expoDocumentPicker;
}

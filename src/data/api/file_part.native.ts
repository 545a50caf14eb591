import { File } from 'expo-file-system';

import { missingFile, type FilePart } from './file_part_common';

// On the phone React Native's FormData streams the file from its URI when the request is sent.
export async function appendFilePart(form: FormData, part: FilePart, mime: string): Promise<void> {
  const uri = part.path.includes('://') ? part.path : `file://${part.path}`;
  let exists = false;
  try {
    exists = new File(uri).exists;
  } catch {
    exists = false;
  }
  if (!exists) throw missingFile(part.fileName);
  form.append(part.field, { uri, name: part.fileName, type: mime } as unknown as Blob);
}

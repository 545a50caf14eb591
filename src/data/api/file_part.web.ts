import { missingFile, type FilePart } from './file_part_common';

// In the browser a picked file lives behind an object URL (blob:) or a data URL.
export async function appendFilePart(form: FormData, part: FilePart, mime: string): Promise<void> {
  let blob: Blob;
  try {
    const response = await fetch(part.path);
    if (!response.ok) throw new Error(String(response.status));
    blob = await response.blob();
  } catch {
    throw missingFile(part.fileName);
  }
  form.append(part.field, new Blob([blob], { type: mime }), part.fileName);
}

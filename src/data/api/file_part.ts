import { readFile } from 'node:fs/promises';

import { missingFile, type FilePart } from './file_part_common';

// Plain Node (tests and tools): the bytes are read from the path into a Blob when the body is built.
export async function appendFilePart(form: FormData, part: FilePart, mime: string): Promise<void> {
  let bytes: Buffer;
  try {
    bytes = await readFile(part.path);
  } catch {
    throw missingFile(part.fileName);
  }
  form.append(part.field, new Blob([new Uint8Array(bytes)], { type: mime }), part.fileName);
}

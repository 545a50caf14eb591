import type { DocumentPicker } from '../../platform/document_picker_types';
import type { FileSize } from '../../platform/file_size';
import { Attachment } from '../../../data/models/identity';
import type { UploadRules } from '../../../data/models/my_documents';

/** The files the document picker offers. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'] as const;

/** The media type sent for a picked document, by its extension in lower case. */
export function documentMediaType(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (extension === 'pdf') return 'application/pdf';
  if (extension === 'png') return 'image/png';
  return 'image/jpeg';
}

/** A PDF, JPG or PNG from the device's file picker; undefined when cancelled or without a path. */
export async function pickDocumentFile(context: {
  readonly documentPicker: DocumentPicker;
}): Promise<Attachment | undefined> {
  const file = await context.documentPicker.pickFile(DOCUMENT_EXTENSIONS);
  if (!file?.path) return undefined;
  return new Attachment(file.name, undefined, file.path, documentMediaType(file.name));
}

/**
 * Re-checks a chosen file just before it is used: undefined when it may be sent, else the message
 * to show. A file without a local path counts as empty.
 */
export async function checkAttachment(
  attachment: Attachment,
  rules: UploadRules,
  fileSize: FileSize,
): Promise<string | undefined> {
  let size = 0;
  if (attachment.path !== undefined) {
    const measured = await fileSize(attachment.path);
    if (measured === undefined) {
      return `O arquivo "${attachment.name}" não está mais no aparelho. Escolha de novo.`;
    }
    size = measured;
  }
  return rules.validate(attachment.mime, attachment.name, size);
}

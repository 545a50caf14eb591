import { ApiException } from '../models/api_exception';

/** One file part of a multipart body: the field, the local path to read and the file name to send. */
export interface FilePart {
  readonly field: string;
  readonly path: string;
  readonly fileName: string;
}

export function missingFile(fileName: string): ApiException {
  return new ApiException(
    `O arquivo ${fileName} não está mais disponível no aparelho. Selecione-o novamente.`,
  );
}

const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** Content type from the file name's extension; unknown extensions are octet-stream. */
export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return MEDIA_TYPES[ext] ?? 'application/octet-stream';
}

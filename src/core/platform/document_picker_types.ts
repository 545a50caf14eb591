/** A file chosen on the device. */
export interface PickedFile {
  readonly name: string;
  /** Local path or URI to read the bytes from; absent when the picker gave none. */
  readonly path?: string;
}

export interface DocumentPicker {
  /**
   * One file whose extension is one of `extensions` (lower case, no dot); undefined when the user
   * cancels. Other failures reject.
   */
  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined>;
}

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The media types the system picker filters by, for the extensions asked. */
export function mediaTypesOf(extensions: readonly string[]): string[] {
  const types = extensions.map((e) => MEDIA_TYPES[e] ?? 'application/octet-stream');
  return [...new Set(types)];
}

/** Size in bytes of the file at a local path, or undefined when the file system reports an error for it. */
export type FileSize = (path: string) => Promise<number | undefined>;

/**
 * Native file-system failures (expo's and Node's alike) carry a string `code`; those mean the file is
 * gone or unreachable. Anything else is a fault of ours and goes on to the caller.
 */
export function isFileSystemError(error: unknown): boolean {
  return typeof (error as { code?: unknown } | null)?.code === 'string';
}

/** Fake for tests: the sizes of the files that exist; every other path is missing. */
export function fakeFileSize(sizes: Readonly<Record<string, number>>): FileSize {
  return async (path) => (Object.prototype.hasOwnProperty.call(sizes, path) ? sizes[path] : undefined);
}

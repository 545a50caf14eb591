import { stat } from 'node:fs/promises';

import { isFileSystemError, type FileSize } from './file_size';

/** For plain Node (tests and tools), which upload real files from disk. */
export const nodeFileSize: FileSize = async (path) => {
  try {
    const s = await stat(path);
    return s.isFile() ? s.size : undefined;
  } catch (error) {
    if (isFileSystemError(error)) return undefined;
    throw error;
  }
};

/*
 * Looks up a local file's size through expo-file-system, giving undefined for a missing file or a
 * coded error.
 */
import { File } from 'expo-file-system';

import { isFileSystemError, type FileSize } from './file_size';

export const expoFileSize: FileSize = async (path) => {
  const uri = path.includes('://') ? path : `file://${path}`;
  try {
    const info = new File(uri).info();
    return info.exists ? (info.size ?? undefined) : undefined;
  } catch (error) {
    if (isFileSystemError(error)) return undefined;
    throw error;
  }
};

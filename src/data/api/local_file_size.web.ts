import type { FileSize } from '../../core/platform/file_size';

// In the browser a picked file lives behind an object URL (blob:) or a data URL, gone once revoked.
export const localFileSize: FileSize = async (path) => {
  try {
    const response = await fetch(path);
    return response.ok ? (await response.blob()).size : undefined;
  } catch {
    return undefined;
  }
};

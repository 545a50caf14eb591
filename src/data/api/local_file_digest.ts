import { readFile } from 'node:fs/promises';

import { sha256 } from '../../core/platform/digest';
import type { FileDigest } from '../../core/platform/digest_types';

// Plain Node (tests and tools): the files to upload are on disk.
export const localFileDigest: FileDigest = async (path) => {
  try {
    return await sha256(new Uint8Array(await readFile(path)));
  } catch {
    return undefined;
  }
};

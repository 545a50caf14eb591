import { File } from 'expo-file-system';

import { sha256 } from '../../core/platform/digest';
import type { FileDigest } from '../../core/platform/digest_types';

// On the phone a picked file lives in the app's storage, reached through expo-file-system.
export const localFileDigest: FileDigest = async (path) => {
  const uri = path.includes('://') ? path : `file://${path}`;
  try {
    return await sha256(await new File(uri).bytes());
  } catch {
    return undefined;
  }
};

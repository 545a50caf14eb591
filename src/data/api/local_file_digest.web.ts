import { sha256 } from '../../core/platform/digest';
import type { FileDigest } from '../../core/platform/digest_types';

// In the browser a picked file lives behind an object URL (blob:) or a data URL.
export const localFileDigest: FileDigest = async (path) => {
  try {
    const response = await fetch(path);
    if (!response.ok) return undefined;
    return await sha256(new Uint8Array(await response.arrayBuffer()));
  } catch {
    return undefined;
  }
};

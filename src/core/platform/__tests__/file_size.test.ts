/*
 * Checks nodeFileSize on real files in a temporary folder of its own.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFileSize } from '../node_file_size';

describe('nodeFileSize', () => {
  test('gives the size of a file and none once it is deleted or for a folder', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'file-size-'));
    const path = join(dir, 'atestado.pdf');
    try {
      await writeFile(path, Buffer.alloc(1536));
      expect(await nodeFileSize(path)).toBe(1536);
      await rm(path);
      expect(await nodeFileSize(path)).toBeUndefined();
      // The folder still exists here, so undefined comes from its not being a file.
      expect(await nodeFileSize(dir)).toBeUndefined();
    } finally {
      // Recursive, because the file is still inside if an earlier expectation failed.
      await rm(dir, { recursive: true, force: true });
    }
  });
});

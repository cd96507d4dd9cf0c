import fs from 'node:fs';

/** Flushes a file ('r+') or a folder ('r', so that a rename in it lasts) to the disk. */
async function syncPath(target: string, flags: 'r' | 'r+'): Promise<void> {
  const handle = await fs.promises.open(target, flags);
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

export const syncFile = (file: string) => syncPath(file, 'r+');
export const syncFolder = (folder: string) => syncPath(folder, 'r');

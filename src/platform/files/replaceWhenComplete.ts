import type { FileStore } from './types';

// Numbers the temporary files, so that two writes of one path never share one.
let temporaryNumber = 0;

/**
 * Has `write` fill a temporary file beside `path`, then gives it the name `path`: a reader never sees part
 * of the file, and when anything fails the file that was at `path` stays as it was (the temporary file is
 * removed). Rejects with the failure.
 */
export async function replaceWhenComplete(
  files: FileStore,
  path: string,
  write: (temporary: string) => Promise<void>,
): Promise<void> {
  const temporary = `${path}.part${++temporaryNumber}`;
  try {
    await write(temporary);
    await files.rename(temporary, path);
  } catch (error) {
    await files.remove(temporary).catch(() => undefined);
    throw error;
  }
}

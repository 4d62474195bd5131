import { FileTransfer as TransferPlugin } from '@capacitor/file-transfer';
import type { FileStore } from '../files/types';
import { HttpError, pathOf } from '../http/httpErrors';
import type { FileTransfer } from './types';

/** Android 11: from there on the plugin writes the app's own files without asking for a permission. */
const firstApiLevel = 30;

/** The plugin's code for a reply whose status was outside 200..299. */
const httpErrorCode = 'OS-PLUG-FLTR-0010';

/** A transfer that failed otherwise than by the reply's status: named by the plugin's code and the path. */
export class FileTransferError extends Error {
  override readonly name = 'FileTransferError';
  constructor(
    readonly code: string,
    url: string,
  ) {
    super(`File transfer ${code} for GET ${pathOf(url)}`);
  }
}

interface PluginError {
  code?: unknown;
  data?: { httpStatus?: unknown };
}

/**
 * The official file-transfer plugin: the phone's HTTP stack streams the body into the file in 8 KB
 * pieces, on a thread of its own. It gives up when no byte arrives for 60 s (its default read time-out).
 */
export class CapacitorFileTransfer implements FileTransfer {
  private _available?: Promise<boolean>;

  constructor(
    private readonly _files: FileStore,
    private readonly _androidApiLevel: () => Promise<number | undefined>,
  ) {}

  /**
   * Android 11 and later. Before, the plugin asks for the storage permissions of the phone's public
   * folders, even for the app's own files, which need none; the app does not declare them, so every
   * transfer would be refused.
   */
  available(): Promise<boolean> {
    return (this._available ??= this._androidApiLevel().then(
      (level) => level !== undefined && level >= firstApiLevel,
      () => false,
    ));
  }

  async downloadFile(url: string, path: string): Promise<void> {
    const target = await this._files.nativePath(path);
    try {
      await TransferPlugin.downloadFile({ url, path: target });
    } catch (error) {
      // The plugin's message and data may carry the reply's body and the whole address: only the status
      // or the code is kept.
      const { code, data } = (error ?? {}) as PluginError;
      if (code === httpErrorCode && typeof data?.httpStatus === 'number')
        throw new HttpError(data.httpStatus, 'GET', url);
      throw new FileTransferError(typeof code === 'string' ? code : 'unknown', url);
    }
  }
}

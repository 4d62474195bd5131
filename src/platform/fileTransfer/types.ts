import { Key } from '../../core/Registry';

/**
 * Downloads that go from the network straight into a file, outside the page: the body never passes
 * through the WebView's memory, the main thread or the native bridge.
 */
export interface FileTransfer {
  /** Whether downloads can go this way here; when not, they go through the page. Never rejects. */
  available(): Promise<boolean>;
  /**
   * GETs `url` into the file store's `path` (its folders created, a file there replaced). Rejects with an
   * `HttpError` on a status outside 200..299 and with another error on any other failure; part of the
   * body may then be left at `path`.
   */
  downloadFile(url: string, path: string): Promise<void>;
}

/** Registered on the phone only. */
export const fileTransferKey = new Key<FileTransfer>('FileTransfer');

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { relativePath } from './relativePath';
import type { FileStat, FileStore, MediaAddress } from './types';

/**
 * The app's files in the plugin's Data folder: on Android the app's own files folder, which needs no
 * storage permission, is invisible to other apps and goes with the app. (The plugin's Documents folder is
 * the phone's public Documents folder on Android, closed to apps since Android 10 without legacy flags.)
 */
const FOLDER = Directory.Data;

const MEDIA_TYPES: Record<string, string> = { mp4: 'video/mp4', mp3: 'audio/mpeg', webm: 'video/webm' };

export class CapacitorFileStore implements FileStore {
  /**
   * `nativeShell`: the app runs in the phone's shell, which serves the app's files to the WebView under an
   * address of its own. In a browser the plugin keeps files in IndexedDB, which a media element cannot
   * read, so a file is played from an in-memory copy there.
   */
  constructor(private readonly _nativeShell = false) {}

  async write(path: string, data: Uint8Array | Blob): Promise<void> {
    const target = relativePath(path);
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
    // Binary data crosses the native bridge only as base64; the plugin takes a Blob on the web alone.
    await Filesystem.writeFile({
      path: target,
      data: bytesToBase64(bytes),
      directory: FOLDER,
      recursive: true,
    });
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: relativePath(path), directory: FOLDER });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== undefined;
  }

  /**
   * In a browser the plugin counts a binary file's size in base64 characters (4/3 of its bytes); on the
   * phone the size is in bytes.
   */
  async stat(path: string): Promise<FileStat | undefined> {
    const target = relativePath(path);
    try {
      const info = await Filesystem.stat({ path: target, directory: FOLDER });
      return { size: info.size, mtimeMs: info.mtime };
    } catch {
      // The plugin reports a missing entry only as an error, worded differently on each platform.
      return undefined;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const source = relativePath(from);
    const target = relativePath(to);
    if (!(await this.exists(source))) throw new Error(`Nothing to rename at ${source}`);
    // Whether the plugin replaces an existing target differs between platforms; removing it first makes
    // the outcome the same everywhere.
    await this.remove(target);
    await Filesystem.rename({ from: source, to: target, directory: FOLDER, toDirectory: FOLDER });
  }

  async remove(path: string): Promise<void> {
    const target = relativePath(path);
    if (!(await this.exists(target))) return;
    await Filesystem.deleteFile({ path: target, directory: FOLDER });
  }

  async mkdir(path: string): Promise<void> {
    const target = relativePath(path);
    if (await this.exists(target)) return;
    await Filesystem.mkdir({ path: target, directory: FOLDER, recursive: true });
  }

  async nativePath(path: string): Promise<string> {
    const target = relativePath(path);
    if (!this._nativeShell) throw new Error(`The browser keeps no file at a path of its own: ${target}`);
    const { uri } = await Filesystem.getUri({ path: target, directory: FOLDER });
    return fileUriPath(uri);
  }

  async mediaAddress(path: string): Promise<MediaAddress> {
    const target = relativePath(path);
    if (this._nativeShell) {
      const { uri } = await Filesystem.getUri({ path: target, directory: FOLDER });
      return { url: Capacitor.convertFileSrc(uri), release: () => undefined };
    }
    const bytes = await this.read(target);
    const type = MEDIA_TYPES[target.slice(target.lastIndexOf('.') + 1).toLowerCase()] ?? '';
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type }));
    return { url, release: () => URL.revokeObjectURL(url) };
  }
}

/** The absolute path of a file: URI ("file:///data/user/0/…" → "/data/user/0/…"); any other text as it is. */
export function fileUriPath(uri: string): string {
  return uri.startsWith('file:') ? decodeURIComponent(new URL(uri).pathname) : uri;
}

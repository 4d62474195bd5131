import { Key } from '../../core/Registry';

/** An address a media element can load a stored file from, valid until it is released. */
export interface MediaAddress {
  url: string;
  release(): void;
}

export interface FileStat {
  size: number;
  mtimeMs: number;
}

/**
 * The app's private files. Paths are relative to the app's own documents folder ("video_cache/a.mp4");
 * a path that would leave it ("..") is refused.
 */
export interface FileStore {
  /** Writes the whole file, creating missing parent folders and replacing an existing file. */
  write(path: string, data: Uint8Array | Blob): Promise<void>;
  /** Rejects when the file does not exist. */
  read(path: string): Promise<Uint8Array>;
  /** True for an existing file or folder. */
  exists(path: string): Promise<boolean>;
  /** Undefined when nothing exists at `path`. */
  stat(path: string): Promise<FileStat | undefined>;
  /** Moves a file, replacing `to` if it exists. Rejects when `from` does not exist. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; does nothing when it is absent. */
  remove(path: string): Promise<void>;
  /** Creates a folder and its missing parents; does nothing when it exists. */
  mkdir(path: string): Promise<void>;
  /** An address to play the stored file from (a video or audio element's source). Rejects when it is absent. */
  mediaAddress(path: string): Promise<MediaAddress>;
  /**
   * Where `path` is on the phone's own file system (an absolute path, the file need not exist), for
   * native code that writes it itself. Rejects where the files are not on a file system (a browser).
   */
  nativePath(path: string): Promise<string>;
}

export const filesKey = new Key<FileStore>('FileStore');

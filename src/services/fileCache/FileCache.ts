import { log } from '../../core/log';
import { replaceWhenComplete } from '../../platform/files/replaceWhenComplete';
import type { FileStore } from '../../platform/files/types';
import type { FileTransfer } from '../../platform/fileTransfer/types';
import type { HttpService } from '../../platform/http/types';
import { cacheFileName } from './cacheFileName';

export interface FileCacheSettings {
  /** The cache's folder in the app's private data folder ("video_cache"). */
  directory: string;
  /** A file is used while its age in whole seconds (rounded down) is below this; else it is fetched again. */
  maxAgeSeconds: number;
  /** The ending of the file names; ".mp4" when omitted. */
  extension?: string;
}

export interface FileCacheServices {
  files: FileStore;
  http: HttpService;
  /** The phone's downloads into a file, outside the page; where absent or unavailable, through `http`. */
  transfer?: FileTransfer;
  /** Milliseconds since the epoch, the clock the files' times are compared with; `Date.now` when omitted. */
  now?: () => number;
}

// Downloads under way, by file store and path. A second request for a file that is being downloaded waits
// for that download rather than starting another one that would race it to the same file, also when it
// comes from another cache object over the same folder.
const downloadsUnderWay = new WeakMap<FileStore, Map<string, Promise<void>>>();

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Keeps one downloaded copy per address in a folder of the app's private data folder and hands out its
 * path while it is younger than the limit. Files are never removed; a newer download replaces the older
 * copy only once it is complete (it is written to a temporary file, which is renamed on success), so a
 * failed or interrupted download leaves the older copy in place, and the cache then hands that out.
 */
export class FileCache {
  private readonly _now: () => number;

  constructor(
    readonly settings: FileCacheSettings,
    private readonly _services: FileCacheServices,
  ) {
    this._now = _services.now ?? (() => Date.now());
  }

  /** The cache's folder, created together with missing parents when it is not there. */
  async cacheDir(): Promise<string> {
    await this._services.files.mkdir(this.settings.directory);
    return this.settings.directory;
  }

  /** Where the copy of `url` is kept: the folder, the address's hash in decimal and the extension. */
  cacheFilePath(url: string): string {
    return `${this.settings.directory}/${cacheFileName(url, this.settings.extension)}`;
  }

  /** Whether a file is at `path` (a player prefers it to the network). */
  hasFile(path: string): Promise<boolean> {
    return this._services.files.exists(path);
  }

  /**
   * Removes a stored copy that turned out not to play (a portal's page saved in place of the video, a
   * damaged file): fresh by its age, it would otherwise be handed out until it is old, and the video
   * downloaded again only then. Never rejects.
   */
  async discard(path: string): Promise<void> {
    log('删除无法播放的缓存视频: ' + path);
    await this._services.files.remove(path).catch((error: unknown) => {
      log('删除缓存视频失败: ' + errorText(error));
    });
  }

  /**
   * The path of a usable local copy of `url`: a fresh copy as it is; otherwise a new download; when that
   * fails, the older copy. Rejects with the download's error when there is no copy at all.
   */
  async getVideo(url: string): Promise<string> {
    await this.cacheDir();
    const path = this.cacheFilePath(url);
    const { files } = this._services;
    const stat = await files.stat(path);
    if (stat && Math.floor((this._now() - stat.mtimeMs) / 1000) < this.settings.maxAgeSeconds) {
      log('使用缓存视频: ' + path);
      return path;
    }
    log('下载视频: ' + url);
    try {
      await this._download(url, path);
      return path;
    } catch (error) {
      log('视频下载失败: ' + errorText(error));
      if (await files.exists(path)) return path;
      throw error;
    }
  }

  private _download(url: string, path: string): Promise<void> {
    const { files } = this._services;
    let underWay = downloadsUnderWay.get(files);
    if (!underWay) downloadsUnderWay.set(files, (underWay = new Map<string, Promise<void>>()));
    const running = underWay.get(path);
    if (running) return running;
    const download = this._fetchInto(url, path).finally(() => underWay.delete(path));
    underWay.set(path, download);
    return download;
  }

  private async _fetchInto(url: string, path: string): Promise<void> {
    const { files, http, transfer } = this._services;
    // A video of a few hundred megabytes read whole into the page, turned into base64 on the main
    // thread and handed to the file plugin in one piece blocks the page for seconds and may run the
    // WebView out of memory: on the phone the body goes straight into the temporary file.
    if (transfer && (await transfer.available())) {
      await replaceWhenComplete(files, path, (temporary) => transfer.downloadFile(url, temporary));
      return;
    }
    const client = http.createClient();
    try {
      const bytes = await client.getBytes(url);
      await replaceWhenComplete(files, path, (temporary) => files.write(temporary, bytes));
    } finally {
      client.close();
    }
  }
}

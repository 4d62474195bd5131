import type { Registry } from '../../core/Registry';
import type { FileCache } from '../../services/fileCache/FileCache';
import { candleVideoCache, fileCacheOf } from '../../services/fileCache/cacheSettings';
import { candleVideoUrl } from './focusMedia';

/**
 * Keeps the candle video on the phone: "lazhu_cache", fresh for under 300 days. The cache behind it
 * writes the console lines of each step. It keeps nothing in memory (the files are its state), so each
 * page may make its own.
 */
export class SimpleCacheManager {
  static of(registry: Registry): SimpleCacheManager {
    return new SimpleCacheManager(fileCacheOf(registry, candleVideoCache));
  }

  constructor(
    private readonly _cache: Pick<FileCache, 'getVideo' | 'hasFile' | 'discard'>,
    readonly videoUrl: string = candleVideoUrl,
  ) {}

  /** The cached file's path, or the video's address when no file could be had. */
  async getVideo(): Promise<string> {
    try {
      return await this._cache.getVideo(this.videoUrl);
    } catch {
      return this.videoUrl;
    }
  }

  /** A stored file that cannot be played goes, so that the next opening downloads the video again. */
  discard(path: string): Promise<void> {
    return this._cache.discard(path);
  }

  hasFile(path: string): Promise<boolean> {
    return path === this.videoUrl ? Promise.resolve(false) : this._cache.hasFile(path);
  }
}

import type { Registry } from '../../core/Registry';
import { filesKey } from '../../platform/files/types';
import { fileTransferKey } from '../../platform/fileTransfer/types';
import { httpKey } from '../../platform/http/types';
import { FileCache, type FileCacheSettings } from './FileCache';

/** The home page's header video: 2 days 20 h 26 min 40 s. */
export const headerVideoCache: FileCacheSettings = { directory: 'video_cache', maxAgeSeconds: 246_400 };

/** The meditation videos, in the header video's folder with its file names: 100 days. */
export const meditationVideoCache: FileCacheSettings = {
  directory: 'video_cache',
  maxAgeSeconds: 8_640_000,
};

/** The candle video of the focus exercises: 300 days. */
export const candleVideoCache: FileCacheSettings = {
  directory: 'lazhu_cache',
  maxAgeSeconds: 300 * 86_400,
};

/**
 * A cache over the registry's file store, HTTP service and, on the phone, file transfer. Cache objects
 * are cheap and hold no state.
 */
export function fileCacheOf(registry: Registry, settings: FileCacheSettings): FileCache {
  return new FileCache(settings, {
    files: registry.find(filesKey),
    http: registry.find(httpKey),
    transfer: registry.has(fileTransferKey) ? registry.find(fileTransferKey) : undefined,
  });
}

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { relativePath } from '../files/relativePath';
import type { FileStore } from '../files/types';
import type { FileUrlResolver } from './htmlVideoPlayer';

/** On the phone the WebView reads the app's files through its own local address for them. */
export const capacitorFileUrl: FileUrlResolver = async (path) => {
  const { uri } = await Filesystem.getUri({ path: relativePath(path), directory: Directory.Data });
  return { url: Capacitor.convertFileSrc(uri) };
};

/** A browser keeps the files in IndexedDB: the video plays from an object URL of the whole file. */
export function blobFileUrl(files: FileStore): FileUrlResolver {
  return async (path) => {
    const bytes = await files.read(path);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'video/mp4' }));
    return { url, release: () => URL.revokeObjectURL(url) };
  };
}

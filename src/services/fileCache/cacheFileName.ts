const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/**
 * A number that depends only on the text of `url`: the same on every run, on every device and in every
 * build (32-bit FNV-1a over the address's UTF-8 bytes), never negative.
 */
export function addressHash(url: string): number {
  let hash = FNV_OFFSET;
  for (const byte of new TextEncoder().encode(url)) {
    hash ^= byte;
    hash = Math.imul(hash, FNV_PRIME);
  }
  return hash >>> 0;
}

/** The name of the file that keeps the download of `url`: its hash in decimal and `extension`. */
export function cacheFileName(url: string, extension = '.mp4'): string {
  return `${addressHash(url)}${extension}`;
}

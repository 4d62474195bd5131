import { log } from '../core/log';

/**
 * Version texts as the app and the backend write them: digits and dots, perhaps behind a letter ("V1.3.0")
 * or ahead of a suffix ("1.3.0-beta", "1.3.0-rc1"). The version proper runs from the first digit or dot up
 * to the first character that is neither, so a suffix's digits never join the last piece.
 */
export function versionCore(text: string): string {
  const start = text.search(/[\d.]/);
  if (start < 0) return '';
  const rest = text.slice(start);
  const end = rest.search(/[^\d.]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/** Order of two versions: −1 when `b` is newer, 1 when `a` is newer, 0 when they are equal. */
export type VersionOrder = -1 | 0 | 1;

export class VersionFormatError extends Error {
  override readonly name = 'VersionFormatError';
}

function pieces(text: string): number[] {
  const core = versionCore(text);
  return core.split('.').map((piece) => {
    // An empty piece: two dots in a row, a leading or trailing dot, or no version at all.
    if (!/^\d+$/.test(piece)) throw new VersionFormatError(`Invalid version: ${JSON.stringify(text)}`);
    return Number(piece);
  });
}

/**
 * Compares piece by piece from the left, a missing piece counting as 0 (1.2 equals 1.2.0). Throws a
 * `VersionFormatError` when either text holds no well-formed version (empty, "1..3").
 */
export function compareVersionsStrict(a: string, b: string): VersionOrder {
  const left = pieces(a);
  const right = pieces(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

/** As `compareVersionsStrict`, but two versions that cannot be compared (either empty or malformed) give 0. */
export function compareVersions(a: string, b: string): VersionOrder {
  if (a === '' || b === '') return 0;
  try {
    return compareVersionsStrict(a, b);
  } catch (error) {
    log('Error comparing versions: ', error);
    return 0;
  }
}

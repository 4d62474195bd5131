import type { AudioAssetFile } from './audioAssets';

export interface EndBellTone {
  readonly title: string;
  readonly file: AudioAssetFile;
}

/** The bells the user can choose from, in the order the end-bell page lists them. */
export const endBellTones: readonly EndBellTone[] = [
  { title: '美好的一天', file: 'ringtong1.MP3' },
  { title: '晨露 The Dream', file: 'ringtong2.MP3' },
  { title: '传统闹铃', file: 'ringtong3.MP3' },
];

/** Rung when no bell has been chosen and whenever the chosen one cannot be played. */
export const defaultEndBell: EndBellTone = endBellTones[0];

/**
 * The bell stored under `file`. The stored text only ever selects an entry of the table; it never
 * becomes part of an address, so a stored value of any form cannot reach another file.
 */
export function findEndBellTone(file: string): EndBellTone | undefined {
  return endBellTones.find((tone) => tone.file === file);
}

import type { AudioAssetFile } from './audioAssets';

/** The picture on a sound's button. */
export type SoundIcon = 'muted' | 'water' | 'drop' | 'fire' | 'forest' | 'meditation' | 'note';

export interface BackgroundSoundEntry {
  readonly name: string;
  /** None for "静音". */
  readonly file: AudioAssetFile | undefined;
  readonly icon: SoundIcon;
}

export const silentSoundName = '静音';

/** The background sounds every timer offers, in the order of their buttons. */
export const backgroundSounds: readonly BackgroundSoundEntry[] = [
  { name: silentSoundName, file: undefined, icon: 'muted' },
  { name: '流水', file: 'bg_water.mp3', icon: 'water' },
  { name: '水滴', file: 'bg_water2.mp3', icon: 'drop' },
  { name: '柴火', file: 'bg_fire.mp3', icon: 'fire' },
  { name: '森林', file: 'bg_forest.mp3', icon: 'forest' },
  { name: '禅思', file: 'bg_mediation.mp3', icon: 'meditation' },
];

/** The sound's file; none for "静音" and for a name that is not in the table (a stored name may be stale). */
export function soundFile(name: string): AudioAssetFile | undefined {
  return backgroundSounds.find((sound) => sound.name === name)?.file;
}

/** A name that is not in the table has a music note. */
export function soundIcon(name: string): SoundIcon {
  return backgroundSounds.find((sound) => sound.name === name)?.icon ?? 'note';
}

// Each address is written out whole, so that the bundler finds every file, copies it into the build and
// gives it its hashed name; the names are the files' own, extensions included.
const urls = {
  'bg_water.mp3': new URL('../../assets/audio/bg_water.mp3', import.meta.url).href,
  'bg_water2.mp3': new URL('../../assets/audio/bg_water2.mp3', import.meta.url).href,
  'bg_fire.mp3': new URL('../../assets/audio/bg_fire.mp3', import.meta.url).href,
  'bg_forest.mp3': new URL('../../assets/audio/bg_forest.mp3', import.meta.url).href,
  'bg_mediation.mp3': new URL('../../assets/audio/bg_mediation.mp3', import.meta.url).href,
  'ringtong1.MP3': new URL('../../assets/audio/ringtong1.MP3', import.meta.url).href,
  'ringtong2.MP3': new URL('../../assets/audio/ringtong2.MP3', import.meta.url).href,
  'ringtong3.MP3': new URL('../../assets/audio/ringtong3.MP3', import.meta.url).href,
  'nock.MP3': new URL('../../assets/audio/nock.MP3', import.meta.url).href,
} as const;

/** The file name of one of the app's sounds (under assets/audio/). */
export type AudioAssetFile = keyof typeof urls;

export const audioAssetFiles = Object.keys(urls) as readonly AudioAssetFile[];

/** Where the player finds the sound. */
export function audioAssetUrl(file: AudioAssetFile): string {
  return urls[file];
}

/** The loop timer's knock at the end of every interval. */
export const knockFile: AudioAssetFile = 'nock.MP3';

/*
 * Checks the background-sound table and the bundled audio files against each other. The names used
 * by backgroundSounds and endBellTones, plus the knock sound, must equal both the declared asset
 * list and the folder's real content, so adding, removing or renaming a file in just one place
 * fails here.
 */
import { audioAssetFiles, audioAssetUrl } from './audioAssets';
import { endBellTones } from './endBells';
import { backgroundSounds, soundFile, soundIcon } from './sounds';

describe('the background-sound table', () => {
  it('holds the six sounds in the order of their buttons', () => {
    expect(backgroundSounds.map(({ name, file }) => [name, file])).toEqual([
      ['静音', undefined],
      ['流水', 'bg_water.mp3'],
      ['水滴', 'bg_water2.mp3'],
      ['柴火', 'bg_fire.mp3'],
      ['森林', 'bg_forest.mp3'],
      ['禅思', 'bg_mediation.mp3'],
    ]);
  });

  it.each([
    ['静音', undefined, 'muted'],
    ['禅思', 'bg_mediation.mp3', 'meditation'],
    ['海浪', undefined, 'note'],
    ['', undefined, 'note'],
  ])('looks up %j: file %j, icon %s (a name not in the table counts as silence)', (name, file, icon) => {
    expect(soundFile(name)).toBe(file);
    expect(soundIcon(name)).toBe(icon);
  });
});

describe('the audio assets', () => {
  // The files in the asset folder, each as the bundler inlines it: a base64 data address.
  const stored = new Map<string, string>(
    Object.entries(
      import.meta.glob<string>('../../assets/audio/*', { query: '?inline', import: 'default', eager: true }),
    ).map(([path, data]) => [path.split('/').at(-1) ?? path, atob(data.slice(data.indexOf(',') + 1))]),
  );

  it('are exactly the files the timers and the end-bell page play, under their exact names', () => {
    const named = [
      ...backgroundSounds.flatMap(({ file }) => (file ? [file] : [])),
      ...endBellTones.map(({ file }) => file),
      'nock.MP3',
    ];
    // Sorting copies leaves the shared list untouched and makes order irrelevant, but a file named
    // twice would still fail.
    expect([...audioAssetFiles].sort()).toEqual([...named].sort());
    expect([...stored.keys()].sort()).toEqual([...named].sort());
  });

  it.each(audioAssetFiles.map((file) => [file]))(
    '%s is bundled as a non-empty MP3 under its own name',
    (file) => {
      expect(new URL(audioAssetUrl(file)).pathname).toBe(`/src/assets/audio/${file}`);
      const bytes = stored.get(file) ?? '';
      // An MPEG audio frame starts with eleven set bits.
      expect(bytes.charCodeAt(0)).toBe(0xff);
      // The mask keeps the top three bits, which with the eight before make eleven: 0xFB & 0xE0 is
      // 0xE0. A file that begins with an ID3 tag would not pass.
      expect(bytes.charCodeAt(1) & 0xe0).toBe(0xe0);
      expect(bytes.length).toBeGreaterThan(4096);
    },
  );

  it('stay small enough to ship with the app', () => {
    // Decoded base64 has one character per byte, so these lengths are file sizes; the limit is
    // 3,145,728 bytes.
    const total = [...stored.values()].reduce((sum, bytes) => sum + bytes.length, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});

/*
 * Checks the launcher icons and splash screens as they lie in the Android project's resource
 * folder, without building the app. Files are compared with the template's by content hash, icons
 * by their presence at each density, the adaptive icon by the layers its XML names, and splash
 * images by the colour of a few sampled pixels. The tests only read, and share nothing but the
 * folder path and the list of densities, so they can run in any order.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { projectRoot } from './buildSettings';

const res = join(projectRoot, 'android', 'app', 'src', 'main', 'res');

/**
 * The SHA-256 of the launcher icons and splash screens of the Capacitor project template (a blue cross on
 * a grid), as `cap add android` wrote them: none of them may be left in the app.
 */
const templateFiles = new Set([
  '08cc34ad7713fe7ed58bceaa37b2387b670c53cd60264b4bd6442db3098e75dc',
  '5cf98b4451bd99b20df26f9e608a46946118be6b0ae90762f9ca1786a30c76ff',
  '22f87e1e3bc89aa01a7dbc39c9a4db058cd0bf4ad3fe9f55712bf69eb997f4bf',
  '42aa26392546fcdee1b8d3ac6d4b41bfcceb41dc6a4f3a3c30c24a8a8f4db862',
  '60393ce8636fd263e4e1fea3fd4ab2de948c6295e898fda9b50ac4e5283be809',
  'c5015f4ba3628392b538386c5e210f0b94f352a3160adab934fd0311972137ca',
  '07fa579e1c83e04ba7f9cbcbfcf41b68e15fe3638f2c44a04e58b809103e6b69',
  'b73049cb37fe76d6c11b87a796766bf6af0c85483b31eb6a921657b0d764a4b9',
  '0c7f1212f25b7b90e9a6e1d320013e4ff3d3e03e634cbb07b7b7981cac51627f',
  '3db071a03b2f8ffe0dfd4170fc59842d53cd15bba5e88af59401d58efabf7827',
  '72b71c3581ca3b5a23b1c168d69b9d855b3f184fa079902a01f088eb4f0607d5',
  '32baa10d2632a4417454a579f992bd640e0a3cec79321423559b2c9940de58a9',
  'bfcc1b0fa931b14bb241372c76ab4f04374b67d02363c98d9cb12edfdacdf5f3',
  '27ed3603010ebc278f64f8645741ab132ff517abb5308eb9df6c8e42a48956b2',
  '58e78a618778926b1f6d9472a6468de878de8530970934e94aab5ba4ba08cc00',
  '0166fc333074c373fbd0ce6b5defd71552166165ac778121ca9c9dff6b83f0fc',
  'd35dbfff175b83c13ef59cf924abfc810f7b6a158595d7417c5498ea8c7c7ed1',
  '6f88083b8166cc559102f7044688de7525287632ebe09ac45d001ac8bf4b3eae',
  '40911a00922868686854a4804b93fd6e56b503664696de03f450bff690affb6d',
  'ed346eb1e3f0280f15709393705899b3ff55c20b88f4e0308006b3c33cf5fe14',
  '4a82bc1e9923576275869998925ce0ae021a79aa18b24a0dd87ad6b61ca85053',
  '1ee4cd9ff371dcb2e3938097e434f6fb8731688ed7165e61fc63693ad5b2f455',
  '87cb2f2ffe992652bb4fa768c73719a37b5852ab17fbf8e170e888f7a42b0761',
  'bd24fd383253bf8d43f0a81f11c071d76d1d555114376dd647cd9fb38fa0a9da',
  'ab93096331e7cd8ec379f73f1e9adcaaa9ee1115c9f4ff10411a811fb9700174',
  // The vector foreground and background of its adaptive icon, and the adaptive icon naming them.
  'a8514094f754b099d3e55ce1d6e0b2de79db418b2eeacb0fc2a6bb0bfadef221',
  '718ba51adf166bb55c3e9936bb8199a0148457f7f0191aaa2f37a94f3159d6ec',
  '9c3a7e0a6515c6e1a7ae834a9ae430311ebc3241f7b2e5e7f0460aa690709a7c',
]);

/**
 * Paths relative to `res`, from all its subfolders. Directories are dropped because the caller
 * reads each entry as a file, and sorting keeps a failure's list in a stable order.
 */
function resourceFiles(): string[] {
  return readdirSync(res, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(res, join(entry.parentPath, entry.name)))
    .sort();
}

/**
 * Used for the mipmap folders and, in both orientations, for the splash folders: a density added
 * here demands files in three more folders.
 */
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

describe("the app's launcher icon and splash screen", () => {
  it("keep no file of the project template's", () => {
    // Matched by content, so a template file that was renamed or moved is still found; the paths
    // are kept so that a failure can name the files.
    const left = resourceFiles().filter((file) =>
      templateFiles.has(
        createHash('sha256')
          .update(readFileSync(join(res, file)))
          .digest('hex'),
      ),
    );
    expect(left).toEqual([]);
  });

  it.each(densities)('%s has the flat icons and both layers of the adaptive icon', (density) => {
    for (const name of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_background',
    ])
      expect(existsSync(join(res, `mipmap-${density}`, `${name}.png`))).toBe(true);
  });

  it.each(['ic_launcher', 'ic_launcher_round'])('the adaptive %s names its two layers', (name) => {
    const xml = readFileSync(join(res, 'mipmap-anydpi-v26', `${name}.xml`), 'utf8');
    // `[\s\S]*` crosses line breaks, so the reference may sit in a nested element such as an
    // inset. Each layer is looked for between its own tags, so swapped layers fail. The opening
    // tag must be bare: a reference written as its attribute does not match.
    expect(xml).toMatch(/<background>[\s\S]*@mipmap\/ic_launcher_background[\s\S]*<\/background>/);
    expect(xml).toMatch(/<foreground>[\s\S]*@mipmap\/ic_launcher_foreground[\s\S]*<\/foreground>/);
  });

  // Eleven cases: the plain `drawable` folder, plus portrait and landscape for each of the five
  // densities.
  it.each(['drawable', ...densities.flatMap((d) => [`drawable-port-${d}`, `drawable-land-${d}`])])(
    '%s/splash.png is white with the logo in the middle',
    async (folder) => {
      const image = sharp(join(res, folder, 'splash.png'));
      const { width, height } = await image.metadata();
      // Raw bytes, row after row without a header. Alpha is dropped, not blended, so a transparent
      // pixel shows the colour stored beneath it.
      const { data, info } = await image.removeAlpha().raw().toBuffer({ resolveWithObject: true });
      // A pixel starts at (y × width + x) × channels: in an image 320 wide with 3 channels, pixel
      // (0, 2) starts at byte 1920.
      const pixel = (x: number, y: number) => [...data.subarray((y * width + x) * info.channels).slice(0, 3)];
      // Two opposite corners and a point near the top edge, all clear of the logo in the middle.
      expect([pixel(0, 0), pixel(width - 1, height - 1), pixel(Math.floor(width / 2), 2)]).toEqual([
        [255, 255, 255],
        [255, 255, 255],
        [255, 255, 255],
      ]);
      // The logo's green disc, left of its figure at the centre (scripts/icons.ts makes the logo 100/320
      // of the image's width).
      const logo = (width * 100) / 320;
      // In an image 320 wide the logo is 100 wide, so the sample lies at x = 160 − 30 = 130.
      // Rounding down keeps the coordinates whole, as the byte offset needs.
      const [r, g, b] = pixel(Math.floor(width / 2 - logo * 0.3), Math.floor(height / 2));
      // The margin of 40 accepts a range of greens but refuses white, whose three channels are
      // equal.
      expect(g > r + 40 && g > b + 40).toBe(true);
    },
  );
});

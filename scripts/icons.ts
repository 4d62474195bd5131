// `npm run icons`: the Android launcher icon and splash screen, made from assets-src/applogo.svg by
// @capacitor/assets in "logo" mode: an adaptive icon (the logo as foreground on a white background, and
// the flat icons of Android 7 from them) and the splash of Android 7 to 11, the logo on white at the
// size the start page draws it. Android 12 and later show the launcher icon on their own splash
// (res/values/styles.xml).
//
// The generator also rewrites AndroidManifest.xml in its own format, so it runs on a copy of android/
// and only the images come back.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { projectRoot } from './buildSettings';

/**
 * The start page's logo is 100 px wide (index.html's .main-page-logo). The launch window shows the splash
 * image in the middle at its own size (res/drawable/splash_screen.xml), and the portrait images are
 * 320 dp wide at every density but xhdpi (360 dp): a logo of 100/320 of their width is 100 dp there.
 */
const splashLogoShare = 100 / 320;
const white = '#ffffff';

const res = join(projectRoot, 'android', 'app', 'src', 'main', 'res');
/** The template's vector icon, which the generated adaptive icon no longer names. */
const templateLeftovers = ['drawable-v24/ic_launcher_foreground.xml', 'drawable/ic_launcher_background.xml'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

const work = mkdtempSync(join(tmpdir(), 'velnori-icons-'));
try {
  mkdirSync(join(work, 'assets'));
  await sharp(join(projectRoot, 'assets-src', 'applogo.svg'), { density: 1024 / (300 / 72) })
    .resize(1024, 1024)
    .png()
    .toFile(join(work, 'assets', 'logo.png'));
  cpSync(join(projectRoot, 'android'), join(work, 'android'), { recursive: true });

  const cli = join(projectRoot, 'node_modules', '.bin', 'capacitor-assets');
  const args = ['generate', '--android', '--iconBackgroundColor', white, '--splashBackgroundColor', white];
  // Dark mode gets the same white splash as the start page; those images are not kept (below).
  args.push('--splashBackgroundColorDark', white, '--logoSplashScale', splashLogoShare.toFixed(4));
  const run = spawnSync(cli, args, { cwd: work, stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`capacitor-assets ended with ${run.status ?? run.signal}`);

  const generatedRes = join(work, 'android', 'app', 'src', 'main', 'res');
  const images = filesUnder(generatedRes).filter(
    (file) => /^mipmap-/.test(file) || (/\/splash\.png$/.test(file) && !/night/.test(file)),
  );
  for (const file of images) cpSync(join(generatedRes, file), join(res, file));
  for (const file of templateLeftovers) rmSync(join(res, file), { force: true });
  console.log(`Android icon and splash: ${images.length} files written under ${relative(projectRoot, res)}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

/*
 * Builds the app with Vite once for the browser and once for Android, each into its own temporary
 * directory, and checks the emitted text rather than running it. The two results are shared:
 * beforeAll fills them before any test reads them, and the tests then search the chunks and
 * stylesheets held in memory for marker strings. A last test starts one more build with a bad
 * setting and expects it to fail. Every directory made on the way is removed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import config from '../capacitor.config';
import { builtTarget } from './buildTarget';
import { featuresUsed, lowestWebView } from './webViewFeatures';
import { demoSensorName } from '../src/platform/ble/demoHeartRateSensor';
import { simulatedOpenId } from '../src/platform/wechat/SimulatedWeChat';

/** Text only the simulators and the Socket.IO client carry. */
const markers = {
  bleSimulator: demoSensorName,
  weChatSimulator: simulatedOpenId,
  socketIoClient: 'io client disconnect',
};

interface Built {
  outDir: string;
  entry: string;
  /** Chunk file name → its text. */
  chunks: Map<string, string>;
  /** Stylesheet file name → its text, index.html's own style among them. */
  styles: Map<string, string>;
}

const outDirs: string[] = [];

async function buildFor(target: 'browser' | 'android'): Promise<Built> {
  const outDir = mkdtempSync(join(tmpdir(), `velnori-${target}-`));
  // Noted before the build starts, so that the directory of a build that fails is removed too.
  outDirs.push(outDir);
  process.env.VITE_APP_TARGET = target === 'android' ? 'android' : '';
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_APP_TARGET;
  }
  // Stops here if the output is for the wrong target; otherwise the later checks would compare the
  // wrong builds.
  expect(builtTarget(join(outDir, 'index.html'))).toBe(target);
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // Relies on this exact attribute order in the built page. The captured name has no "/assets/"
  // prefix, so it matches the keys of the chunks map.
  const entry = /<script type="module" crossorigin src="\/assets\/([^"]+)"/.exec(html)![1];
  const assets = join(outDir, 'assets');
  const read = (ending: string) =>
    new Map(
      readdirSync(assets)
        .filter((file) => file.endsWith(ending))
        .map((file) => [file, readFileSync(join(assets, file), 'utf8')]),
    );
  const styles = read('.css').set('index.html', html);
  return { outDir, entry, chunks: read('.js'), styles };
}

function chunksWith(built: Built, marker: string): string[] {
  return [...built.chunks].filter(([, text]) => text.includes(marker)).map(([file]) => file);
}

const nodeEnv = process.env.NODE_ENV;
let browser: Built;
let android: Built;

beforeAll(async () => {
  // Vitest's NODE_ENV=test would make Vite bundle React's development build.
  process.env.NODE_ENV = 'production';
  // One after the other: both builds set the same environment variable, so running them together
  // would mix up their targets.
  browser = await buildFor('browser');
  android = await buildFor('android');
}, 60_000);

afterAll(() => {
  process.env.NODE_ENV = nodeEnv;
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe('the Android build', () => {
  // The Socket.IO client is left out of this list because Android may carry it, only not in its
  // entry.
  it.each(Object.entries(markers).filter(([name]) => name !== 'socketIoClient'))(
    'holds no code of the %s',
    (_name, marker) => {
      expect(chunksWith(android, marker)).toEqual([]);
    },
  );
});

describe('the WebView the Android build needs', () => {
  it('is the one capacitor.config.ts names as the oldest it runs on', () => {
    // An exact match, so a configured version that is higher than needed fails just as one that is
    // too low.
    expect(lowestWebView(featuresUsed(android.chunks, android.styles))).toBe(
      config.android!.minWebViewVersion,
    );
  });

  it('an older one is shown a page of the build that says what to do', () => {
    const page = readFileSync(join(android.outDir, config.server!.errorPath!), 'utf8');
    expect(page).toContain('Android System WebView');
    expect(page).not.toContain('<script');
  });
});

describe('the browser build', () => {
  it.each(Object.entries(markers))('has the %s in a chunk of its own, not in the entry', (_name, marker) => {
    const chunks = chunksWith(browser, marker);
    // Exactly one: with none, the marker would have vanished from the code and the Android check
    // for its absence would prove nothing.
    expect(chunks).toHaveLength(1);
    expect(chunks).not.toContain(browser.entry);
  });
});

/** The chunks whose first line asks V8 to compile all their functions at once. */
function eagerlyCompiled(built: Built): string[] {
  return [...built.chunks]
    .filter(([, text]) => text.startsWith('//# allFunctionsCalledOnLoad\n'))
    .map(([file]) => file)
    .sort();
}

/** The files the entry's dynamic imports name for preloading. */
function preloadedByEntry(built: Built): string[] {
  // For example, m.f=["assets/a.js","assets/b.css"] gives those two paths; without such a list the
  // result is empty.
  const list = /m\.f=\[([^\]]*)\]/.exec(built.chunks.get(built.entry)!);
  return list ? (JSON.parse(`[${list[1]}]`) as string[]) : [];
}

describe('both builds', () => {
  it('leave the Socket.IO client out of the entry', () => {
    expect(chunksWith(android, markers.socketIoClient)).not.toContain(android.entry);
    expect(chunksWith(browser, markers.socketIoClient)).not.toContain(browser.entry);
  });

  // Text only each platform's services carry: the browser's back button's history entry, the name of
  // the plugin behind the phone's secure window.
  it.each([
    ['browser', () => browser, () => android, 'velnoriBackGuard'],
    ['android', () => android, () => browser, 'PrivacyScreen'],
  ] as const)(
    '%s: only the entry is compiled eagerly, and it holds its platform’s services, which the other build does not',
    (_target, built, other, platform) => {
      // The table passes functions because it is evaluated while tests are collected, before
      // beforeAll has assigned the builds.
      expect(eagerlyCompiled(built())).toEqual([built().entry]);
      expect(chunksWith(built(), platform)).toContain(built().entry);
      expect(chunksWith(other(), platform)).toEqual([]);
    },
  );

  it('the entry has the later pages bring only their stylesheets along, and the login page its scripts too', () => {
    for (const built of [browser, android]) {
      const files = preloadedByEntry(built);
      expect(files.filter((file) => file.endsWith('.css')).length).toBeGreaterThan(0);
      const [login] = chunksWith(built, '微信一键登录(推荐)');
      // Matches static imports only, since a dynamic import has no "from". The entry is dropped
      // because it is already loaded when it asks for the login page.
      const loginImports = [...built.chunks.get(login)!.matchAll(/from\s*"\.\/([^"]+\.js)"/g)]
        .map((match) => match[1])
        .filter((file) => file !== built.entry);
      expect(
        files
          .filter((file) => !file.endsWith('.css'))
          .map((file) => file.replace(/^assets\//, ''))
          .sort(),
      ).toEqual([login, ...loginImports].sort());
    }
  });
});

describe('a bad build setting', () => {
  it('stops the build, naming the setting', async () => {
    const given = process.env.VITE_CHAT_SERVER_URL;
    process.env.VITE_CHAT_SERVER_URL = 'ftp://chat.example.com';
    try {
      await expect(buildFor('browser')).rejects.toThrow(
        /chatServerUrl \(VITE_CHAT_SERVER_URL\) must start with/,
      );
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // setting that was absent has to be deleted.
      if (given === undefined) delete process.env.VITE_CHAT_SERVER_URL;
      else process.env.VITE_CHAT_SERVER_URL = given;
    }
  });
});

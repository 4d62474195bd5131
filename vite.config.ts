import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { loadBuildSettings } from './scripts/buildSettings.ts';
import { buildTargetMeta } from './scripts/buildTarget.ts';

/**
 * The login page is a fresh install's first screen, loaded by the start page as soon as it finds no user:
 * its scripts are asked for together with its stylesheet, not one after another.
 */
const firstScreenChunks = [/\/src\/features\/login\/loginPage\.tsx$/];

/**
 * The platform's services, part of the entry (`virtual:velnori-platform`, read by
 * src/app/platformServices.ts): the phone's in the Android build (`VITE_APP_TARGET=android`), the
 * browser's with the stand-ins in every other. A build holds only one of the two, and start-up waits for
 * no chunk of their own.
 */
function platformModule(): Plugin {
  const id = 'virtual:velnori-platform';
  const resolved = '\0' + id;
  let android = false;
  return {
    name: 'velnori-platform',
    configResolved(config) {
      android = config.env.VITE_APP_TARGET === 'android';
    },
    resolveId(source) {
      return source === id ? resolved : undefined;
    },
    load(source) {
      if (source !== resolved) return undefined;
      const name = android ? 'nativePlatform' : 'browserPlatform';
      const file = fileURLToPath(new URL(`./src/app/${name}.ts`, import.meta.url));
      return `export { ${name} as platformParts } from ${JSON.stringify(file)};\n`;
    },
  };
}

/** Read by `npm run cap`, which copies only a build made for the phone into the Android project. */
function buildTargetTag(): Plugin {
  let android = false;
  return {
    name: 'velnori-build-target-tag',
    apply: 'build',
    configResolved(config) {
      android = config.env.VITE_APP_TARGET === 'android';
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { name: buildTargetMeta, content: android ? 'android' : 'browser' },
        injectTo: 'head',
      },
    ],
  };
}

/** The file of the entry, once its name is final. */
const startChunkFiles = new Set<string>();
/** The files of the chunks of `firstScreenChunks`, once their names are final. */
const firstScreenChunkFiles = new Set<string>();

/** Notes the start-up chunks before the preload lists are written (which `preloadedWith` decides). */
function noteStartChunks(): Plugin {
  return {
    name: 'velnori-note-start-chunks',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        startChunkFiles.clear();
        firstScreenChunkFiles.clear();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (chunk.isEntry) startChunkFiles.add(chunk.fileName);
          if (matches(chunk, firstScreenChunks)) firstScreenChunkFiles.add(chunk.fileName);
        }
      },
    },
  };
}

function matches(chunk: { facadeModuleId: string | null }, patterns: readonly RegExp[]): boolean {
  const id = chunk.facadeModuleId?.replaceAll('\\', '/');
  return id !== undefined && patterns.some((pattern) => pattern.test(id));
}

/**
 * Start-up runs nearly every function of the entry, its platform's services among them. A magic comment
 * on the first line asks V8 (Chromium 136 and later, as in the Android System WebView) to compile all of them
 * while the file streams in, on a background thread, instead of one by one on the main thread as each
 * is first called; older engines read it as a comment. Added once the chunk is final: minification
 * drops comments, and the preload list is put in front of the code after it.
 */
function compileStartChunksEagerly(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'velnori-compile-start-chunks-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !startChunkFiles.has(chunk.fileName)) continue;
          chunk.code = hint + chunk.code;
          // With source maps, the code's lines in the map move down by one.
          const map = bundle[chunk.fileName + '.map'];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = ';' + parsed.mappings;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

/**
 * What a page's chunk brings along when a start-up chunk imports it (the first opening of each area):
 * its stylesheets only. Its scripts are asked for once the chunk is read, a few milliseconds later from
 * the phone's own files; the list of every area's scripts would otherwise weigh on the first screen.
 * Chunks that later pages import keep their whole list, and so does the login page (`firstScreenChunks`).
 */
function preloadedWith(file: string, dependencies: string[], context: { hostId: string }): string[] {
  if (!startChunkFiles.has(context.hostId) || firstScreenChunkFiles.has(file)) return dependencies;
  return dependencies.filter((dependency) => dependency.endsWith('.css'));
}

/**
 * The build settings as a module of values (`virtual:velnori-build-settings`, read by src/core/config.ts):
 * read and checked when the build is made, so a bad value stops the build, and the app carries the
 * values alone, not the reader and its defaults. Read anew for every build, from the environment of
 * that moment.
 */
function buildSettingsModule(): Plugin {
  const id = 'virtual:velnori-build-settings';
  const resolved = '\0' + id;
  let mode = 'production';
  let envDir: string | undefined;
  return {
    name: 'velnori-build-settings',
    configResolved(config) {
      mode = config.mode;
      envDir = typeof config.envDir === 'string' ? config.envDir : undefined;
    },
    resolveId(source) {
      return source === id ? resolved : undefined;
    },
    load(source) {
      if (source !== resolved) return undefined;
      return `export default ${JSON.stringify(loadBuildSettings(mode, envDir))};\n`;
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    buildSettingsModule(),
    platformModule(),
    buildTargetTag(),
    noteStartChunks(),
    compileStartChunksEagerly(),
  ],
  server: { host: 'localhost', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // Every WebView this app runs in knows modulepreload itself.
    modulePreload: { polyfill: false, resolveDependencies: preloadedWith },
  },
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          setupFiles: ['src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
        },
      },
      {
        // The Node tests import app modules too (the build settings among them).
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          globals: true,
          include: ['dev-server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});

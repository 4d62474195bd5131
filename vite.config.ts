import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { loadBuildSettings } from './scripts/buildSettings.ts';

/**
 * Start-up loads its platform's services by dynamic import: the browser build its own services and
 * stand-ins, the Android build the phone's services. Announced in the HTML, they arrive while the entry
 * is still being compiled instead of one round trip after it ran.
 */
const browserStartChunks = [/\/src\/app\/browserPlatform\.ts$/];
/** Read by `npm run cap` (scripts/buildTarget.ts names the same tag). */
const buildTargetMeta = 'velnori-target';
const androidStartChunks = [/\/src\/app\/nativePlatform\.ts$/];

function preloadStartChunks(): Plugin {
  let android = false;
  return {
    name: 'velnori-preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      android = config.env.VITE_APP_TARGET === 'android';
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // Read by `npm run cap`, which copies only a build made for the phone into the Android project.
        const target: HtmlTagDescriptor = {
          tag: 'meta',
          attrs: { name: buildTargetMeta, content: android ? 'android' : 'browser' },
          injectTo: 'head' as const,
        };
        if (context.bundle === undefined) return [target];
        const startChunks = android ? androidStartChunks : browserStartChunks;
        return Object.values(context.bundle)
          .filter(
            (chunk) =>
              chunk.type === 'chunk' &&
              chunk.facadeModuleId !== null &&
              startChunks.some((pattern) => pattern.test(chunk.facadeModuleId!.replaceAll('\\', '/'))),
          )
          .map((chunk): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head' as const,
          }))
          .concat([target]);
      },
    },
  };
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
  plugins: [react(), buildSettingsModule(), preloadStartChunks()],
  server: { host: 'localhost', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 800 },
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

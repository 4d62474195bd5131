import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBuildSettings } from '../src/core/readBuildSettings';
import { loadBuildSettings, standInAddressEnv } from './buildSettings';

describe('loadBuildSettings', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velnori-env-'));
    writeFileSync(join(dir, '.env'), 'VITE_CHAT_SERVER_URL=http://chat.example.com:8000\n');
    writeFileSync(join(dir, '.env.production'), 'VITE_BACKEND_BASE_URL=http://api.example.com/\n');
  });
  afterEach(() => {
    // A stubbed variable left in place would override the files in later tests too.
    vi.unstubAllEnvs();
    rmSync(dir, { recursive: true, force: true });
  });

  it('reads the .env files of the production build', () => {
    // Each address takes another route: the chat server comes from .env, the backend from
    // .env.production with its trailing slash removed, and the static content, set in neither
    // file, falls back to the default.
    expect(loadBuildSettings('production', dir)).toMatchObject({
      backendBaseUrl: 'http://api.example.com',
      chatServerUrl: 'http://chat.example.com:8000',
      staticContentBaseUrl: 'http://127.0.0.1:8080',
    });
  });

  it('lets a VITE_ variable of the process override the files', () => {
    // The same variable is set in .env.production, so this shows which of the two wins.
    vi.stubEnv('VITE_BACKEND_BASE_URL', 'http://10.0.2.2:8080');
    expect(loadBuildSettings('production', dir).backendBaseUrl).toBe('http://10.0.2.2:8080');
  });
});

describe('the stand-in addresses npm start hands the app', () => {
  // Port 9180 differs from the default 8080 expected above, so an address that fell back to its
  // default would be noticed.
  const standIns = { httpUrl: 'http://127.0.0.1:9180', chatUrl: 'http://127.0.0.1:9100' };
  const all = {
    VITE_BACKEND_BASE_URL: 'http://127.0.0.1:9180',
    VITE_STATIC_CONTENT_BASE_URL: 'http://127.0.0.1:9180',
    VITE_CHAT_SERVER_URL: 'http://127.0.0.1:9100',
  };

  // `set` is the exact result: an address already given must be missing from it, not repeated. A
  // value of only spaces counts as not given.
  it.each<{ what: string; env: Record<string, unknown>; set: Record<string, string> }>([
    { what: 'nothing given', env: {}, set: all },
    { what: 'blank values', env: { VITE_BACKEND_BASE_URL: ' ', VITE_CHAT_SERVER_URL: '' }, set: all },
    {
      what: 'the backend given',
      env: { VITE_BACKEND_BASE_URL: 'http://10.0.2.2:8080' },
      set: {
        VITE_STATIC_CONTENT_BASE_URL: 'http://127.0.0.1:9180',
        VITE_CHAT_SERVER_URL: 'http://127.0.0.1:9100',
      },
    },
    {
      what: 'the chat server given',
      env: { VITE_CHAT_SERVER_URL: 'http://chat.example.com:8000', VITE_WECHAT_APP_ID: 'wx1' },
      set: {
        VITE_BACKEND_BASE_URL: 'http://127.0.0.1:9180',
        VITE_STATIC_CONTENT_BASE_URL: 'http://127.0.0.1:9180',
      },
    },
    {
      what: 'all three given',
      env: {
        VITE_BACKEND_BASE_URL: 'http://api.example.com',
        VITE_STATIC_CONTENT_BASE_URL: 'http://static.example.com',
        VITE_CHAT_SERVER_URL: 'http://chat.example.com:8000',
      },
      set: {},
    },
  ])('with $what', ({ env, set }) => {
    expect(standInAddressEnv(env, standIns)).toEqual(set);
  });

  it('make a build that calls the stand-ins on their own ports', () => {
    const settings = readBuildSettings(standInAddressEnv({}, standIns));
    expect(settings).toMatchObject({
      backendBaseUrl: 'http://127.0.0.1:9180',
      staticContentBaseUrl: 'http://127.0.0.1:9180',
      chatServerUrl: 'http://127.0.0.1:9100',
      updatePackageUrl: 'http://127.0.0.1:9180/APP/update/velnori.apk',
    });
  });
});

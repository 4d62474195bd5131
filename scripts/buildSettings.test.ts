/*
 * Checks how build settings are merged from env files, process variables and defaults, using a
 * fresh temporary folder for each test so the project's own env files play no part.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadBuildSettings } from './buildSettings';

describe('loadBuildSettings', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velnori-env-'));
    writeFileSync(join(dir, '.env'), 'VITE_CHAT_SERVER_URL=http://chat.example.com:8000\n');
    // Read in production mode only, unlike the plain .env. The trailing slash is deliberate: the
    // expected address has none.
    writeFileSync(join(dir, '.env.production'), 'VITE_BACKEND_BASE_URL=http://api.example.com/\n');
  });
  afterEach(() => {
    // Without this, the stubbed backend address would carry over into later tests.
    vi.unstubAllEnvs();
    rmSync(dir, { recursive: true, force: true });
  });

  it('reads the .env files of the production build', () => {
    expect(loadBuildSettings('production', dir)).toMatchObject({
      backendBaseUrl: 'http://api.example.com',
      chatServerUrl: 'http://chat.example.com:8000',
      staticContentBaseUrl: 'http://127.0.0.1:8080',
    });
  });

  it('lets a VITE_ variable of the process override the files', () => {
    vi.stubEnv('VITE_BACKEND_BASE_URL', 'http://10.0.2.2:8080');
    expect(loadBuildSettings('production', dir).backendBaseUrl).toBe('http://10.0.2.2:8080');
  });
});

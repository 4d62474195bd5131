import type { ApiOperation } from './apiOperation';

/**
 * The newest version as the stand-in offers it: the one the browser build names, so the app finds itself
 * up to date. Tests that need a newer one answer `q=version` through the fault control API.
 */
export const standInVersion = {
  version: '1.0.0',
  reason: '',
  updatetime: '2026-12-01',
  must: '0',
} as const;

export function versionOperation(): ApiOperation {
  return { q: 'version', method: 'GET', handle: () => standInVersion };
}

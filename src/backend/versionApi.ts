import { asMap, optionalText, requireText } from '../platform/http/looseMap';
import type { BackendRequests } from './BackendRequests';
import type { Endpoint } from './endpoint';

/** The newest version as the backend offers it; every value a JSON text. */
export interface VersionInfo {
  readonly version: string;
  /** What the new version brings; "" when absent. */
  readonly reason: string;
  /** Release date as the backend writes it; "" when absent. */
  readonly updatetime: string;
  /** "1" when the update is required; "0" when absent. */
  readonly must: string;
}

/** The about page's reading: `version` must be a text, the others texts when present. */
export function readVersionInfo(reply: unknown): VersionInfo {
  const map = asMap(reply);
  return {
    version: requireText(map, 'version'),
    reason: optionalText(map, 'reason') ?? '',
    updatetime: optionalText(map, 'updatetime') ?? '',
    must: optionalText(map, 'must') ?? '0',
  };
}

/** The "我的" tab's reading for its badge: `version` and `reason` must both be texts. */
export function readBadgeVersion(reply: unknown): string {
  const map = asMap(reply);
  const version = requireText(map, 'version');
  requireText(map, 'reason');
  return version;
}

const versionQuery = { q: 'version' } as const;

const versionInfo: Endpoint<void, VersionInfo> = {
  method: 'GET',
  path: '/api/api.php',
  query: () => versionQuery,
  status: 'any 2xx',
  read: readVersionInfo,
};

const badgeVersion: Endpoint<void, string> = { ...versionInfo, read: readBadgeVersion };

export function fetchVersionInfo(backend: BackendRequests): Promise<VersionInfo> {
  return backend.send(versionInfo, undefined);
}

/** The server's version text, for the "新版本" badge. */
export function fetchBadgeVersion(backend: BackendRequests): Promise<string> {
  return backend.send(badgeVersion, undefined);
}

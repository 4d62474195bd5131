// Named with its extension: the build configuration reads this module too, as Node loads it.
import { buildSettingsDefaults, defaultUpdatePackagePath } from './buildSettingsDefaults.ts';

/** The addresses, identifiers and contact values fixed when the app is built. */
export interface BuildSettings {
  /** Root of the backend scripts (`/api/`, `/sms/` lie below it); no trailing slash. */
  readonly backendBaseUrl: string;
  /** Root of the static-content host (`/APP/images/`, `/APP/video/`, ...); no trailing slash. */
  readonly staticContentBaseUrl: string;
  /** The Socket.IO chat server, http(s) form; the socket client derives ws(s) from it. No trailing slash. */
  readonly chatServerUrl: string;
  readonly wechatAppId: string;
  /** The https universal link given when registering with WeChat. */
  readonly wechatUniversalLink: string;
  /** The application id in Android app stores, as used in "market://details?id=". */
  readonly storeAppId: string;
  /** The installable update package, normally below `staticContentBaseUrl` + "/APP/update/". */
  readonly updatePackageUrl: string;
  readonly contactWeChatId: string;
  readonly contactEmail: string;
  readonly operatorName: string;
  readonly operatorAddress: string;
  readonly privacyOfficerName: string;
  readonly privacyOfficerPhone: string;
}

/** The environment variable that sets each build setting. */
export const buildSettingEnvNames = Object.freeze({
  backendBaseUrl: 'VITE_BACKEND_BASE_URL',
  staticContentBaseUrl: 'VITE_STATIC_CONTENT_BASE_URL',
  chatServerUrl: 'VITE_CHAT_SERVER_URL',
  wechatAppId: 'VITE_WECHAT_APP_ID',
  wechatUniversalLink: 'VITE_WECHAT_UNIVERSAL_LINK',
  storeAppId: 'VITE_STORE_APP_ID',
  updatePackageUrl: 'VITE_UPDATE_PACKAGE_URL',
  contactWeChatId: 'VITE_CONTACT_WECHAT_ID',
  contactEmail: 'VITE_CONTACT_EMAIL',
  operatorName: 'VITE_OPERATOR_NAME',
  operatorAddress: 'VITE_OPERATOR_ADDRESS',
  privacyOfficerName: 'VITE_PRIVACY_OFFICER_NAME',
  privacyOfficerPhone: 'VITE_PRIVACY_OFFICER_PHONE',
} as const satisfies Record<keyof BuildSettings, `VITE_${string}`>);

/** Environment values as Vite or Node hand them over; anything that is not a text counts as unset. */
export type BuildSettingsEnv = Readonly<Record<string, unknown>>;

const webProtocols = ['http:', 'https:'];

/**
 * Reads the build settings from `env`, falling back to the defaults for every variable that is unset or
 * blank. Throws one error naming every bad value, so that a mistyped address stops the app (or the native
 * sync) at once instead of surfacing later as a failed request.
 */
export function readBuildSettings(env: BuildSettingsEnv): BuildSettings {
  const problems: string[] = [];

  const text = (name: keyof BuildSettings): string | undefined => {
    const raw = env[buildSettingEnvNames[name]];
    if (typeof raw !== 'string') return undefined;
    const trimmed = raw.trim();
    return trimmed === '' ? undefined : trimmed;
  };

  const address = (name: keyof BuildSettings, given: string, protocols: readonly string[]): string => {
    let url: URL;
    try {
      url = new URL(given);
    } catch {
      problems.push(`${name} (${buildSettingEnvNames[name]}) is not an address: "${given}"`);
      return given;
    }
    if (!protocols.includes(url.protocol)) {
      const wanted = protocols.map((p) => `${p}//`).join(' or ');
      problems.push(`${name} (${buildSettingEnvNames[name]}) must start with ${wanted}: "${given}"`);
    }
    return given;
  };

  // The roots are joined with paths that start with "/", so a trailing slash would double it.
  const root = (name: 'backendBaseUrl' | 'staticContentBaseUrl' | 'chatServerUrl'): string =>
    address(name, text(name) ?? buildSettingsDefaults[name], webProtocols).replace(/\/+$/, '');

  const backendBaseUrl = root('backendBaseUrl');
  const staticContentBaseUrl = root('staticContentBaseUrl');
  const chatServerUrl = root('chatServerUrl');
  const wechatUniversalLink = address(
    'wechatUniversalLink',
    text('wechatUniversalLink') ?? buildSettingsDefaults.wechatUniversalLink,
    ['https:'],
  );
  const updatePackageUrl = address(
    'updatePackageUrl',
    text('updatePackageUrl') ?? staticContentBaseUrl + defaultUpdatePackagePath,
    webProtocols,
  );

  if (problems.length > 0) {
    throw new Error(`Bad build settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  }

  return Object.freeze({
    backendBaseUrl,
    staticContentBaseUrl,
    chatServerUrl,
    wechatAppId: text('wechatAppId') ?? buildSettingsDefaults.wechatAppId,
    wechatUniversalLink,
    storeAppId: text('storeAppId') ?? buildSettingsDefaults.storeAppId,
    updatePackageUrl,
    contactWeChatId: text('contactWeChatId') ?? buildSettingsDefaults.contactWeChatId,
    contactEmail: text('contactEmail') ?? buildSettingsDefaults.contactEmail,
    operatorName: text('operatorName') ?? buildSettingsDefaults.operatorName,
    operatorAddress: text('operatorAddress') ?? buildSettingsDefaults.operatorAddress,
    privacyOfficerName: text('privacyOfficerName') ?? buildSettingsDefaults.privacyOfficerName,
    privacyOfficerPhone: text('privacyOfficerPhone') ?? buildSettingsDefaults.privacyOfficerPhone,
  });
}

/*
 * Checks how environment values become build settings: defaults for what is unset, trimming, slash
 * stripping and the rejection of bad addresses. Each case passes a small environment object
 * straight to `readBuildSettings`, so nothing depends on the real environment of the test run.
 */
import { describe, expect, it } from 'vitest';
import { appId } from './buildSettingsDefaults';
import { readBuildSettings } from './readBuildSettings';

describe('readBuildSettings', () => {
  it('points every setting at the local stand-ins and placeholders when the environment names none', () => {
    // `toEqual` also fails on an extra setting, so a newly added one has to be listed here.
    expect(readBuildSettings({})).toEqual({
      backendBaseUrl: 'http://127.0.0.1:8080',
      staticContentBaseUrl: 'http://127.0.0.1:8080',
      chatServerUrl: 'http://127.0.0.1:8000',
      wechatAppId: 'wx0000000000000000',
      wechatUniversalLink: 'https://example.invalid/velnori/',
      storeAppId: appId,
      updatePackageUrl: 'http://127.0.0.1:8080/APP/update/velnori.apk',
      contactWeChatId: '00000000',
      contactEmail: 'contact@example.invalid',
      operatorName: expect.stringContaining('占位') as string,
      operatorAddress: expect.stringContaining('占位') as string,
      privacyOfficerName: expect.stringContaining('占位') as string,
      privacyOfficerPhone: expect.stringContaining('占位') as string,
    });
  });

  it('hands out a frozen object', () => {
    expect(Object.isFrozen(readBuildSettings({}))).toBe(true);
  });

  // The second row shows that a run of slashes goes, not just one; the last shows that a path
  // below the host is kept.
  it.each([
    ['VITE_BACKEND_BASE_URL', 'backendBaseUrl', 'https://api.example.com/', 'https://api.example.com'],
    [
      'VITE_STATIC_CONTENT_BASE_URL',
      'staticContentBaseUrl',
      'http://10.0.2.2:8080//',
      'http://10.0.2.2:8080',
    ],
    [
      'VITE_CHAT_SERVER_URL',
      'chatServerUrl',
      'http://chat.example.com:8000/',
      'http://chat.example.com:8000',
    ],
    ['VITE_BACKEND_BASE_URL', 'backendBaseUrl', 'http://example.com/velnori/', 'http://example.com/velnori'],
  ] as const)('strips the trailing slash of %s=%s', (variable, setting, given, expected) => {
    expect(readBuildSettings({ [variable]: given })[setting]).toBe(expected);
  });

  it('places the default update package on the configured static-content host', () => {
    // The package address is built from the root after its slash was stripped; otherwise the path,
    // which starts with "/", would give "com//APP".
    const settings = readBuildSettings({ VITE_STATIC_CONTENT_BASE_URL: 'https://cdn.example.com/' });
    expect(settings.updatePackageUrl).toBe('https://cdn.example.com/APP/update/velnori.apk');
  });

  it('takes a given update package address as it is', () => {
    const settings = readBuildSettings({ VITE_UPDATE_PACKAGE_URL: 'https://dl.example.com/v2.apk' });
    expect(settings.updatePackageUrl).toBe('https://dl.example.com/v2.apk');
  });

  // All three count as unset: blank and empty texts are empty after trimming, and a value that is
  // not a text is never looked at further.
  it.each([
    ['blank', '   '],
    ['empty', ''],
    ['not a text', true],
  ])('falls back to the default for a %s value', (_, value) => {
    // One plain text and one address are checked, because an address also goes through URL
    // parsing, where an empty text would be reported as bad.
    expect(readBuildSettings({ VITE_OPERATOR_NAME: value, VITE_BACKEND_BASE_URL: value })).toMatchObject({
      operatorName: readBuildSettings({}).operatorName,
      backendBaseUrl: 'http://127.0.0.1:8080',
    });
  });

  it('trims the values it reads', () => {
    expect(readBuildSettings({ VITE_CONTACT_EMAIL: ' help@example.com\n' }).contactEmail).toBe(
      'help@example.com',
    );
  });

  // The first two have no scheme and fail to parse as a URL. The other three parse but have the
  // wrong protocol; the universal link accepts https only, so even http is refused there.
  it.each([
    ['VITE_BACKEND_BASE_URL', '127.0.0.1:8080', 'backendBaseUrl'],
    ['VITE_STATIC_CONTENT_BASE_URL', 'static.example.com', 'staticContentBaseUrl'],
    ['VITE_CHAT_SERVER_URL', 'ws://chat.example.com:8000', 'chatServerUrl'],
    ['VITE_UPDATE_PACKAGE_URL', 'ftp://example.com/velnori.apk', 'updatePackageUrl'],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'http://example.com/velnori/', 'wechatUniversalLink'],
  ])('rejects %s=%s, naming the setting and the variable', (variable, given, setting) => {
    // The dots of the address are escaped to match literally. `.*` does not cross a line break, so
    // the setting, its variable and the value must stand in the same line of the message.
    expect(() => readBuildSettings({ [variable]: given })).toThrow(
      new RegExp(`${setting} \\(${variable}\\).*"${given.replace(/[.]/g, '\\.')}"`),
    );
  });

  it('reports every bad value at once', () => {
    expect(() =>
      readBuildSettings({ VITE_BACKEND_BASE_URL: 'nope', VITE_CHAT_SERVER_URL: 'also nope' }),
    ).toThrow(/backendBaseUrl[\s\S]*chatServerUrl/);
  });
});

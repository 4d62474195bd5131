/**
 * The values a build gets when its environment names none. They point at the local stand-in servers so
 * that a plain checkout runs against them. This module is read both by the app and by the Node scripts
 * (the Capacitor configuration, the Android network rules), so it must stay free of `import.meta` and of
 * anything browser- or Node-specific.
 */

/** The Android application id; also the default store id, so the two cannot drift apart. */
export const appId = 'com.velnori.meditation';

/** Where the update package lies below the static-content root unless the build names another address. */
export const defaultUpdatePackagePath = '/APP/update/velnori.apk';

export const buildSettingsDefaults = Object.freeze({
  backendBaseUrl: 'http://127.0.0.1:8080',
  staticContentBaseUrl: 'http://127.0.0.1:8080',
  chatServerUrl: 'http://127.0.0.1:8000',
  wechatAppId: 'wx0000000000000000',
  wechatUniversalLink: 'https://example.invalid/velnori/',
  storeAppId: appId,
  contactWeChatId: '00000000',
  contactEmail: 'contact@example.invalid',
  operatorName: '（占位）运营公司名称',
  operatorAddress: '（占位）运营公司注册地址',
  privacyOfficerName: '（占位）个人信息保护负责人',
  privacyOfficerPhone: '（占位）000-00000000',
});

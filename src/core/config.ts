import { readBuildSettings, type BuildSettings } from './readBuildSettings';

export type { BuildSettings } from './readBuildSettings';

/**
 * The build settings of this build. Each variable is named in full so that Vite replaces it statically;
 * a bad value throws here, while the app starts.
 */
export const buildSettings: BuildSettings = readBuildSettings({
  VITE_BACKEND_BASE_URL: import.meta.env.VITE_BACKEND_BASE_URL,
  VITE_STATIC_CONTENT_BASE_URL: import.meta.env.VITE_STATIC_CONTENT_BASE_URL,
  VITE_CHAT_SERVER_URL: import.meta.env.VITE_CHAT_SERVER_URL,
  VITE_WECHAT_APP_ID: import.meta.env.VITE_WECHAT_APP_ID,
  VITE_WECHAT_UNIVERSAL_LINK: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK,
  VITE_STORE_APP_ID: import.meta.env.VITE_STORE_APP_ID,
  VITE_UPDATE_PACKAGE_URL: import.meta.env.VITE_UPDATE_PACKAGE_URL,
  VITE_CONTACT_WECHAT_ID: import.meta.env.VITE_CONTACT_WECHAT_ID,
  VITE_CONTACT_EMAIL: import.meta.env.VITE_CONTACT_EMAIL,
  VITE_OPERATOR_NAME: import.meta.env.VITE_OPERATOR_NAME,
  VITE_OPERATOR_ADDRESS: import.meta.env.VITE_OPERATOR_ADDRESS,
  VITE_PRIVACY_OFFICER_NAME: import.meta.env.VITE_PRIVACY_OFFICER_NAME,
  VITE_PRIVACY_OFFICER_PHONE: import.meta.env.VITE_PRIVACY_OFFICER_PHONE,
});

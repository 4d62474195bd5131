/// <reference types="vite/client" />

// The build settings; each one falls back to its default when unset (see src/core/buildSettingsDefaults.ts).
interface ImportMetaEnv {
  /** "android" for the phone's build (`VITE_APP_TARGET=android npm run build`); unset for the browser's. */
  readonly VITE_APP_TARGET?: string;
  readonly VITE_BACKEND_BASE_URL?: string;
  readonly VITE_STATIC_CONTENT_BASE_URL?: string;
  readonly VITE_CHAT_SERVER_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_STORE_APP_ID?: string;
  readonly VITE_UPDATE_PACKAGE_URL?: string;
  readonly VITE_CONTACT_WECHAT_ID?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_OPERATOR_NAME?: string;
  readonly VITE_OPERATOR_ADDRESS?: string;
  readonly VITE_PRIVACY_OFFICER_NAME?: string;
  readonly VITE_PRIVACY_OFFICER_PHONE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_FLAVOR?: string;
  readonly VITE_BASE_URL?: string;
  readonly VITE_RESET_BASE_URL?: string;
  /** The privacy-policy page the settings open. */
  readonly VITE_PRIVACY_POLICY_URL?: string;
  /** The app's store page: rated from the settings, and the text that sharing the app sends. */
  readonly VITE_STORE_URL?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_FLAVOR?: string;
  readonly VITE_BASE_URL?: string;
  readonly VITE_RESET_BASE_URL?: string;
  /** The privacy-policy page the settings open. */
  readonly VITE_PRIVACY_POLICY_URL?: string;
  /** The app's store page: rated from the settings, and the text that sharing the app sends. */
  readonly VITE_STORE_URL?: string;
  /** A map style document's address; without it the app's own offline style is drawn. */
  readonly VITE_MAP_STYLE_URL?: string;
  /** A raster tile template ({z}, {x}, {y}) drawn under the offline style's objects. */
  readonly VITE_MAP_TILE_URL?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

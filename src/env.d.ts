/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  /**
   * Each may be unset, so code that reads it has to handle undefined.
   */
  readonly VITE_API_SERVER?: string
  readonly VITE_TILE_URL?: string
  readonly VITE_AVATAR_SERVER?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

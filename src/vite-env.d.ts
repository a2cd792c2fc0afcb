/// <reference types="vite/client" />

// Build settings, read once by src/core/config/app-config.ts.
interface ImportMetaEnv {
  /** The backend's API base, an https URL ending in /api/v1; relative ("/api/v1") in development. */
  readonly VITE_API_BASE_URL?: string;
  /** The maps SDK key; empty means the tile map only. */
  readonly VITE_MAPS_KEY?: string;
  /** The tile template with {z}, {x} and {y}. */
  readonly VITE_TILE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

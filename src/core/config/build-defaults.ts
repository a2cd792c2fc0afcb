// The build settings' defaults, shared by AppConfig and the build itself
// (vite.config.ts writes the page's Content Security Policy from them).

/** Development and test builds: Vite proxies /api to the development backend on the page's own origin. */
export const DEFAULT_API_BASE = '/api/v1';

/** The OpenStreetMap standard tiles. */
export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

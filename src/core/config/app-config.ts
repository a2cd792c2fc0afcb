// Build settings, read once from the Vite environment.
import { APP_IDENTITY } from './app-identity';
import { assetLink, checkedBaseUrl, webBaseOf } from './base-url';
import { DEFAULT_API_BASE, DEFAULT_TILE_URL } from './build-defaults';

const env = import.meta.env;

/** Development, unit-test and browser-test builds may talk to the dev backend over loopback http. */
const developmentBuild = env.DEV || env.MODE === 'test' || env.MODE === 'e2e';

const pageOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : null;

const apiBaseUrl = checkedBaseUrl(env.VITE_API_BASE_URL || DEFAULT_API_BASE, {
  origin: pageOrigin,
  allowLoopback: developmentBuild,
});
const webBaseUrl = webBaseOf(apiBaseUrl);

export const AppConfig = {
  /** "" when the build setting was refused; the client then reports the server as not configured. */
  apiBaseUrl,
  webBaseUrl,
  assetUrl: (path: unknown): string => assetLink(webBaseUrl, path),
  mapsKey: env.VITE_MAPS_KEY ?? '',
  tileUrl: env.VITE_TILE_URL || DEFAULT_TILE_URL,
  /** VITE_LOCAL_ALERTS=recorded (development and test builds only): local alerts are recorded in the page for the browser tests. */
  recordedAlerts: developmentBuild && env.VITE_LOCAL_ALERTS === 'recorded',
  ...APP_IDENTITY,
} as const;

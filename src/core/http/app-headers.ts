// The fixed identity every request carries, in the order the backend expects.
import { APP_IDENTITY } from '../config/app-identity';

export const APP_NAME = APP_IDENTITY.app;
export const PLATFORM_NAME = APP_IDENTITY.platform;
export const APP_VERSION = APP_IDENTITY.version;
export const APP_BUILD = APP_IDENTITY.build;

/**
 * The headers are an array of pairs, so their order is kept and a caller can extend them, as the
 * conditional GET does with If-None-Match.
 */
export function appHeaders(options: { json: boolean; token: string }): Array<[string, string]> {
  const headers: Array<[string, string]> = [
    ['Accept', 'application/json'],
    ['X-Kivanta-App', APP_NAME],
    ['X-Kivanta-Platform', PLATFORM_NAME],
    ['X-Kivanta-Version', APP_VERSION],
    ['X-Kivanta-Build', APP_BUILD],
  ];
  if (options.json) headers.push(['Content-Type', 'application/json']);
  // An empty token leaves the header out altogether, so a signed-out request carries no bare
  // "Bearer".
  if (options.token !== '') headers.push(['Authorization', `Bearer ${options.token}`]);
  return headers;
}

// The fixed identity every request carries, in the order the backend expects.
import { APP_IDENTITY } from '../config/app-identity';

export const APP_NAME = APP_IDENTITY.app;
export const PLATFORM_NAME = APP_IDENTITY.platform;
export const APP_VERSION = APP_IDENTITY.version;
export const APP_BUILD = APP_IDENTITY.build;

// Only our own random ids go out: nothing else can slip a header break or a second value in.
const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{16,64}$/;

export function appHeaders(options: { json: boolean; token: string; idempotencyKey?: string }): Array<[string, string]> {
  const headers: Array<[string, string]> = [
    ['Accept', 'application/json'],
    ['X-Kivanta-App', APP_NAME],
    ['X-Kivanta-Platform', PLATFORM_NAME],
    ['X-Kivanta-Version', APP_VERSION],
    ['X-Kivanta-Build', APP_BUILD],
  ];
  if (options.json) headers.push(['Content-Type', 'application/json']);
  if (options.token !== '') headers.push(['Authorization', `Bearer ${options.token}`]);
  if (options.idempotencyKey !== undefined && IDEMPOTENCY_KEY.test(options.idempotencyKey)) {
    headers.push(['Idempotency-Key', options.idempotencyKey]);
  }
  return headers;
}

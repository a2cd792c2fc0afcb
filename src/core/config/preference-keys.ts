// Every key the app writes to the preferences store, in one place. These texts
// are what phones already hold: renaming one silently forgets the saved value
// (a signed-in rider would be signed out, the welcome page shown again).
import { APP_IDENTITY } from './app-identity';

/** The bearer token (Keystore-backed secure storage on Android). */
export const TOKEN_KEY = 'kivanta_sanctum_token_flutter_v11';

/** Set once the welcome page was passed on this installation. */
export const WELCOME_SEEN_KEY = 'rider_welcome_seen_v1';

/** Set after push messaging forgot this phone's push token while nobody was signed in. */
export const PUSH_TOKEN_FORGOTTEN_KEY = 'kv_push_token_forgotten';

/** A text list: read marks of notifications not yet accepted by the backend. */
export const PENDING_NOTIFICATION_READS_KEY = 'kv_pending_notification_reads';

/** The extra modules' cached app schema of one app on one platform. */
export function appSchemaKey(app: string, platform: string): string {
  return `kivanta_app_schema_${app}_${platform}_v2`;
}

/** This build's app schema key: "kivanta_app_schema_rider_android_v2". */
export const APP_SCHEMA_KEY = appSchemaKey(APP_IDENTITY.app, APP_IDENTITY.platform);

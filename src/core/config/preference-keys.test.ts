/*
 * Pins the storage key texts as literals, so that renaming a key in the source fails here instead
 * of losing saved values on phones. The expected texts must not be built from the constants.
 */
import { describe, expect, it } from 'vitest';
import {
  APP_SCHEMA_KEY,
  PENDING_NOTIFICATION_READS_KEY,
  PUSH_TOKEN_FORGOTTEN_KEY,
  TOKEN_KEY,
  WELCOME_SEEN_KEY,
  appSchemaKey,
} from './preference-keys';

describe('preference keys', () => {
  // Phones already hold values under these texts; a changed key loses them.
  it.each([
    ['the token', TOKEN_KEY, 'kivanta_sanctum_token_flutter_v11'],
    ['the welcome flag', WELCOME_SEEN_KEY, 'rider_welcome_seen_v1'],
    ['the push flag', PUSH_TOKEN_FORGOTTEN_KEY, 'kv_push_token_forgotten'],
    ['the unsent read marks', PENDING_NOTIFICATION_READS_KEY, 'kv_pending_notification_reads'],
    ['the rider app schema on Android', APP_SCHEMA_KEY, 'kivanta_app_schema_rider_android_v2'],
  ])('keeps %s under its saved key', (_, key, text) => {
    expect(key).toBe(text);
  });

  // Uses an app and platform other than this build's, proving that both arguments reach the key.
  it('names the app schema key after the app and the platform', () => {
    expect(appSchemaKey('merchant', 'ios')).toBe('kivanta_app_schema_merchant_ios_v2');
  });
});

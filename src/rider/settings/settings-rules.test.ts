/*
 * Checks which rows settingsRows returns, and in what order, for switch maps given as plain
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { settingsRows } from './settings-rules';

describe('settingsRows', () => {
  // A key missing from the map gets the caller's fallback, so {} leaves out services alone.
  const switches = (on: Record<string, boolean>) => (key: string, fallback: boolean) => on[key] ?? fallback;

  it.each([
    [{}, ['location', 'notifications', 'referrals', 'password']],
    [{ future_services_hub: true }, ['location', 'notifications', 'referrals', 'services', 'password']],
    [{ notifications: false, referrals: false }, ['location', 'password']],
    [{ notifications: false, future_services_hub: true }, ['location', 'referrals', 'services', 'password']],
  ])('with the switches %j shows %j', (on, rows) => {
    expect(settingsRows(switches(on))).toEqual(rows);
  });
});

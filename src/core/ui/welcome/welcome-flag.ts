import type { PreferencesPort } from '../../platform/preferences/port';

/**
 * Whether the welcome page was passed on this installation. A store that
 * cannot be read counts as seen: it must not hold the rider in front of
 * the welcome page.
 */
export function readWelcomeSeen(preferences: PreferencesPort, key: string): Promise<boolean> {
  return preferences.getBool(key).then(
    (flag) => flag === true,
    () => true,
  );
}

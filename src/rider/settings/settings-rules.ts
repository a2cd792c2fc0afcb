// Which rows the Settings page shows. "More Kivantra services" is the one
// switch that counts as off while the server does not mention it.
export const SETTINGS_ROWS = ['location', 'notifications', 'referrals', 'services', 'password'] as const;
export type SettingsRow = (typeof SETTINGS_ROWS)[number];

export function settingsRows(enabled: (key: string, fallback: boolean) => boolean): SettingsRow[] {
  return SETTINGS_ROWS.filter((row) => {
    switch (row) {
      case 'notifications':
        return enabled('notifications', true);
      case 'referrals':
        return enabled('referrals', true);
      case 'services':
        return enabled('future_services_hub', false);
      case 'location':
      case 'password':
        return true;
      default:
        return row satisfies never;
    }
  });
}

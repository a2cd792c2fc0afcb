// Kit components take a tone (a palette role), never a colour.
import { palette } from '../theme/palette';

export type Tone = 'primary' | 'deep' | 'accent' | 'ink' | 'muted' | 'success' | 'warning' | 'danger' | 'info' | 'violet';

export function toneColor(tone: Tone): string {
  return palette[tone];
}

// Tints the kit draws with that are not palette roles.
export const kitTints = {
  tile: '#EFF4F8', // empty-state tile and image box background
  lightTabSelected: '#7DBE8E',
  logoutText: '#E53935',
  logoutFill: '#FBEFF1',
  brandSubtitle: '#C2C9BF',
  white: '#FFFFFF',
} as const;

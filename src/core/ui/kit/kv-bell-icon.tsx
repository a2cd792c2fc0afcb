// The bell with its count of unread items: no badge below 1, "99+" from 100.
import Notifications from '@mui/icons-material/Notifications';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import { kv } from '../language/kv';
import { palette } from '../theme/palette';
import { toneColor, type Tone } from './tone';

export const BELL_BADGE_MAX = 99;

/** The badge's label; null hides the badge. */
export function bellBadgeLabel(count: number): string | null {
  if (!(count >= 1)) return null;
  return count > BELL_BADGE_MAX ? `${BELL_BADGE_MAX}+` : String(Math.floor(count));
}

export interface KVBellIconProps {
  count: number;
  onClick: () => void;
  /** The bell's own tone; by default it takes the colour of the bar it sits on. */
  tone?: Tone;
}

export function KVBellIcon({ count, onClick, tone }: KVBellIconProps) {
  const badge = bellBadgeLabel(count);
  const name = badge === null ? kv('Notifications') : `${kv('Notifications')}, ${badge} ${kv('unread')}`;
  return (
    <IconButton aria-label={name} onClick={onClick} sx={{ width: 48, height: 48, color: tone ? toneColor(tone) : 'inherit' }}>
      <Badge
        badgeContent={badge}
        invisible={badge === null}
        overlap="circular"
        // zIndex auto: MUI's own 1 would draw the badge over a page pushed on top while it slides in.
        sx={{ '& .MuiBadge-badge': { bgcolor: palette.accent, color: palette.ink, fontWeight: 900, fontSize: 11, minWidth: 20, height: 20, zIndex: 'auto' } }}
      >
        <Notifications />
      </Badge>
    </IconButton>
  );
}

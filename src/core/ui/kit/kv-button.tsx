import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LogoutIcon from '@mui/icons-material/Logout';
import type { SvgIconComponent } from '@mui/icons-material';
import { kv } from '../language/kv';
import { kitTints, textOn, toneText, type Tone } from './tone';

export interface KVButtonProps {
  label: string;
  /** Without an action the button is disabled (busy or not allowed yet). */
  onClick?: () => void;
  icon?: SvgIconComponent;
  /** An 18-px spinner in place of the icon, while the action runs. */
  busy?: boolean;
  /** Another fill than the theme's (danger for a destructive action): the tone's legible shade, so the label reads at 4.5:1. */
  tone?: Tone;
}

function toneSx(tone: Tone | undefined) {
  if (!tone) return {};
  const fill = toneText(tone);
  return { backgroundColor: fill, color: textOn(fill), '&:hover': { backgroundColor: fill, filter: 'brightness(0.95)' } };
}

/** The full-width filled button of the theme. */
export function KVButton({ label, onClick, icon: Icon, busy = false, tone }: KVButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={!onClick}
      onClick={onClick}
      startIcon={busy ? <CircularProgress size={18} color="inherit" /> : Icon ? <Icon sx={{ fontSize: 20 }} /> : undefined}
      sx={{ height: 52, ...toneSx(tone) }}
    >
      <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </Button>
  );
}

export function KVLogoutButton({ onClick }: { onClick: () => void }) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onClick}
      startIcon={<LogoutIcon />}
      sx={{
        height: 50,
        backgroundColor: kitTints.logoutFill,
        color: kitTints.logoutText,
        '&:hover': { backgroundColor: kitTints.logoutFill, filter: 'brightness(0.97)' },
      }}
    >
      {kv('Logout')}
    </Button>
  );
}

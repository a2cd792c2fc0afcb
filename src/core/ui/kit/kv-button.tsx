import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LogoutIcon from '@mui/icons-material/Logout';
import type { SvgIconComponent } from '@mui/icons-material';
import { kv } from '../language/kv';
import { kitTints } from './tone';

export interface KVButtonProps {
  label: string;
  /** Without an action the button is disabled (busy or not allowed yet). */
  onClick?: () => void;
  icon?: SvgIconComponent;
  /** An 18-px spinner in place of the icon, while the action runs. */
  busy?: boolean;
}

/** The full-width filled button of the theme. */
export function KVButton({ label, onClick, icon: Icon, busy = false }: KVButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={!onClick}
      onClick={onClick}
      startIcon={busy ? <CircularProgress size={18} color="inherit" /> : Icon ? <Icon sx={{ fontSize: 20 }} /> : undefined}
      sx={{ height: 52 }}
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

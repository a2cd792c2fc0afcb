// The filled button in a role's colour (the sign-in page's buttons in the
// rider yellow). Its text and spinner take ink or white, whichever reads on
// that colour: white on the yellow reads only 1.5:1.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconComponent } from '@mui/icons-material';
import { textOn, toneColor, type Tone } from './tone';

export interface KVRoleButtonProps {
  label: string;
  tone: Tone;
  /** Without an action the button is disabled. */
  onClick?: () => void;
  icon?: SvgIconComponent;
  endIcon?: SvgIconComponent;
  /** Shows a spinner in place of the label (the label stays the button's name). */
  busy?: boolean;
  /** 54 high with larger type (the sign-in button); else 52. */
  tall?: boolean;
}

export function KVRoleButton({ label, tone, onClick, icon: Icon, endIcon: End, busy = false, tall = false }: KVRoleButtonProps) {
  const fill = toneColor(tone);
  const text = textOn(fill);
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={!onClick || busy}
      onClick={onClick}
      aria-label={label}
      startIcon={Icon && !busy ? <Icon /> : undefined}
      endIcon={End && !busy ? <End /> : undefined}
      sx={{
        height: tall ? 54 : 52,
        borderRadius: tall ? '16px' : undefined,
        fontSize: tall ? 16 : undefined,
        fontWeight: tall ? 900 : undefined,
        bgcolor: fill,
        color: text,
        '&:hover': { bgcolor: fill },
        '&.Mui-disabled': { bgcolor: fill, color: text, opacity: 0.7 },
      }}
    >
      {busy ? <CircularProgress size={22} thickness={5} sx={{ color: text }} /> : label}
    </Button>
  );
}

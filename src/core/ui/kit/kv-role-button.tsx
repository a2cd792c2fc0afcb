// The filled button in a role's colour (the sign-in page's buttons in the
// rider yellow). Its text and spinner take ink or white, whichever reads on
// that colour: white on the yellow reads only 1.5:1. The colours go in as
// variables, so every role shares the kit button's one class.
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconComponent } from '@mui/icons-material';
import type { CSSProperties } from 'react';
import { KitButton } from './kv-button-base';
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

export function KVRoleButton({ label, tone, onClick, icon, endIcon, busy = false, tall = false }: KVRoleButtonProps) {
  const fill = toneColor(tone);
  const colours = { '--kv-role-fill': fill, '--kv-role-text': textOn(fill) } as CSSProperties;
  return (
    <KitButton
      kind="role"
      tall={tall}
      label={label}
      disabled={!onClick || busy}
      onClick={onClick}
      startIcon={busy ? undefined : icon}
      endIcon={busy ? undefined : endIcon}
      style={colours}
    >
      {busy ? <CircularProgress size={22} thickness={5} color="inherit" /> : label}
    </KitButton>
  );
}

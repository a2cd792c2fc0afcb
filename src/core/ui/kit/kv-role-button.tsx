// The filled button in a role's colour (the sign-in page's buttons in the
// rider yellow). Its text and spinner take ink or white, whichever reads on
// that colour: white on the yellow reads only 1.5:1.
// It sits on the first screen, so it is drawn on ButtonBase with rules made
// once (the colours come in as variables) instead of the theme's Button, whose
// variants and per-render `sx` cost a dozen style rules and a style pass each.
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import type { CSSProperties } from 'react';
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

// The theme's contained button, measured: its type, padding, corners and transition.
const Root = styled(ButtonBase)({
  width: '100%',
  minWidth: 64,
  height: 52,
  padding: '6px 16px',
  borderRadius: 14,
  fontSize: 15,
  fontWeight: 700,
  lineHeight: 1.75,
  backgroundColor: 'var(--kv-role-fill)',
  color: 'var(--kv-role-text)',
  transition:
    'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms, box-shadow 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms, border-color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms, color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
  '&.Mui-disabled': { color: 'var(--kv-role-text)', opacity: 0.7 },
  '&[data-tall]': { height: 54, borderRadius: 16, fontSize: 16, fontWeight: 900 },
});

const Icon = styled('span')({
  display: 'inherit',
  '& > svg': { fontSize: 20 },
  '&[data-at="start"]': { marginLeft: -4, marginRight: 8 },
  '&[data-at="end"]': { marginLeft: 8, marginRight: -4 },
});

export function KVRoleButton({ label, tone, onClick, icon: Start, endIcon: End, busy = false, tall = false }: KVRoleButtonProps) {
  const fill = toneColor(tone);
  const text = textOn(fill);
  const colours = { '--kv-role-fill': fill, '--kv-role-text': text } as CSSProperties;
  return (
    <Root
      focusRipple
      disabled={!onClick || busy}
      onClick={onClick}
      aria-label={label}
      data-tall={tall ? '' : undefined}
      style={colours}
    >
      {Start && !busy ? (
        <Icon data-at="start">
          <Start />
        </Icon>
      ) : null}
      {busy ? <CircularProgress size={22} thickness={5} color="inherit" /> : label}
      {End && !busy ? (
        <Icon data-at="end">
          <End />
        </Icon>
      ) : null}
    </Root>
  );
}

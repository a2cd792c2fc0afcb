// A text button in a tone (danger for handing work back), 48 px tall.
import Button from '@mui/material/Button';
import type { SvgIconComponent } from '@mui/icons-material';
import { toneText, type Tone } from './tone';

export interface KVToneTextButtonProps {
  label: string;
  tone: Tone;
  icon?: SvgIconComponent;
  /** Without an action the button is disabled. */
  onClick?: () => void;
  fullWidth?: boolean;
}

export function KVToneTextButton({ label, tone, icon: Icon, onClick, fullWidth = false }: KVToneTextButtonProps) {
  return (
    <Button variant="text" fullWidth={fullWidth} disabled={!onClick} onClick={onClick} startIcon={Icon ? <Icon /> : undefined} sx={{ minHeight: 48, color: toneText(tone) }}>
      {label}
    </Button>
  );
}

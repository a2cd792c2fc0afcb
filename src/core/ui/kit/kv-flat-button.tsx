// The theme's flat buttons: outlined (the secondary action) or text, the text
// one optionally in a tone (danger for handing work back); 48 px tall at least.
import Button from '@mui/material/Button';
import type { SvgIconComponent } from '@mui/icons-material';
import { kv } from '../language/kv';
import { toneText, type Tone } from './tone';

export interface KVFlatButtonProps {
  label: string;
  variant: 'outlined' | 'text';
  /** Without an action the button is disabled. */
  onClick?: () => void;
  icon?: SvgIconComponent;
  fullWidth?: boolean;
  /** The text's colour; the theme's primary when absent. */
  tone?: Tone;
}

export function KVFlatButton({ label, variant, onClick, icon: Icon, fullWidth = false, tone }: KVFlatButtonProps) {
  const outlined = variant === 'outlined';
  return (
    <Button
      variant={variant}
      fullWidth={fullWidth}
      disabled={!onClick}
      onClick={onClick}
      startIcon={Icon ? <Icon sx={outlined ? { fontSize: 20 } : undefined} /> : undefined}
      sx={{
        minHeight: 48,
        // An outlined button in a row keeps its label on one line rather than shrinking.
        ...(outlined ? { flexShrink: 0, whiteSpace: 'nowrap' } : { minWidth: 48 }),
        ...(tone ? { color: toneText(tone) } : {}),
      }}
    >
      {kv(label)}
    </Button>
  );
}

// The theme's flat buttons: outlined (the secondary action) or text, the text
// one optionally in a tone (danger for handing work back); 48 px tall at least.
import type { SvgIconComponent } from '@mui/icons-material';
import type { CSSProperties } from 'react';
import { kv } from '../language/kv';
import { KitButton } from './kv-button-base';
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

export function KVFlatButton({ label, variant, onClick, icon, fullWidth = false, tone }: KVFlatButtonProps) {
  // The tone goes in as a variable: the class stays the kit button's one.
  const colour = tone ? ({ '--kv-text': toneText(tone) } as CSSProperties) : undefined;
  return (
    <KitButton kind={variant} wide={fullWidth} onClick={onClick} startIcon={icon} style={colour}>
      {kv(label)}
    </KitButton>
  );
}

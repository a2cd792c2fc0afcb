import Button from '@mui/material/Button';
import type { SvgIconComponent } from '@mui/icons-material';
import { kv } from '../language/kv';

export interface KVOutlinedButtonProps {
  label: string;
  /** Without an action the button is disabled. */
  onClick?: () => void;
  icon?: SvgIconComponent;
  fullWidth?: boolean;
}

/** The theme's secondary button: outlined, at least 48 px tall. */
export function KVOutlinedButton({ label, onClick, icon: Icon, fullWidth = false }: KVOutlinedButtonProps) {
  return (
    <Button
      variant="outlined"
      fullWidth={fullWidth}
      disabled={!onClick}
      onClick={onClick}
      startIcon={Icon ? <Icon sx={{ fontSize: 20 }} /> : undefined}
      sx={{ minHeight: 48, flexShrink: 0, whiteSpace: 'nowrap' }}
    >
      {kv(label)}
    </Button>
  );
}

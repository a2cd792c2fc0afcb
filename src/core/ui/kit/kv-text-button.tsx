// The theme's text button, with a touch area of at least 48 px.
import Button from '@mui/material/Button';
import type { SvgIconComponent } from '@mui/icons-material';

export interface KVTextButtonProps {
  label: string;
  /** Without an action the button is disabled. */
  onClick?: () => void;
  icon?: SvgIconComponent;
  fullWidth?: boolean;
}

export function KVTextButton({ label, onClick, icon: Icon, fullWidth = false }: KVTextButtonProps) {
  return (
    <Button
      variant="text"
      fullWidth={fullWidth}
      disabled={!onClick}
      onClick={onClick}
      startIcon={Icon ? <Icon /> : undefined}
      sx={{ minHeight: 48, minWidth: 48 }}
    >
      {label}
    </Button>
  );
}

// A text action in a page's top bar: light text on the bar's green, 48 px tall.
import Button from '@mui/material/Button';
import { kv } from '../language/kv';
import { withAlpha } from '../theme/palette';
import { tints } from '../theme/tints';

export interface KVBarActionProps {
  label: string;
  /** Without an action the button is disabled. */
  onClick?: () => void;
}

export function KVBarAction({ label, onClick }: KVBarActionProps) {
  return (
    <Button
      variant="text"
      disabled={!onClick}
      onClick={onClick}
      sx={{
        minHeight: 48,
        minWidth: 48,
        px: 1.5,
        color: tints.white,
        fontWeight: 800,
        whiteSpace: 'nowrap',
        '&.Mui-disabled': { color: withAlpha(tints.white, 0.7) },
      }}
    >
      {kv(label)}
    </Button>
  );
}

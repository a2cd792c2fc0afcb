// A text action in a page's top bar: light text on the bar's green, 48 px
// tall, on two short lines when long, so the page title keeps its room.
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
        maxWidth: 104,
        px: 1,
        color: tints.white,
        fontSize: 13,
        fontWeight: 800,
        lineHeight: 1.15,
        textAlign: 'center',
        '&.Mui-disabled': { color: withAlpha(tints.white, 0.7) },
      }}
    >
      {kv(label)}
    </Button>
  );
}

// A compact filled button with an icon (over a map, in a row), 48 px tall to the touch.
import Button from '@mui/material/Button';
import type { SvgIconComponent } from '@mui/icons-material';
import { kv } from '../language/kv';

export function KVSmallButton({ label, icon: Icon, onClick }: { label: string; icon: SvgIconComponent; onClick: () => void }) {
  return (
    <Button variant="contained" size="small" onClick={onClick} startIcon={<Icon sx={{ fontSize: 18 }} />} sx={{ minHeight: 48, minWidth: 48, px: 1.5, boxShadow: 3 }}>
      {kv(label)}
    </Button>
  );
}

// The language choice's menu, in its own chunk: MUI's menu (a popover over a
// modal with its focus trap) is code the first screen would load for a tap
// that may never come.
import Check from '@mui/icons-material/Check';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { kv } from './kv';

export default function LanguageMenu({ anchor, onClose }: { anchor: HTMLElement | null; onClose: () => void }) {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      <MenuItem selected onClick={onClose} sx={{ gap: 1.5 }}>
        {kv('English')}
        <Check fontSize="small" />
      </MenuItem>
    </Menu>
  );
}

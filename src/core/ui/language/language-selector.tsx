import { useState } from 'react';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Check from '@mui/icons-material/Check';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Translate from '@mui/icons-material/Translate';
import { kv } from './kv';
import { useLanguageSwitch } from './use-language-switch';

/**
 * The language choice: English is the only language, so the menu shows it
 * chosen. Draws in the surrounding text colour (white on a dark header).
 */
export function LanguageSelector() {
  const shown = useLanguageSwitch();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  if (!shown) return null;
  return (
    <>
      <Button
        color="inherit"
        size="small"
        startIcon={<Translate />}
        endIcon={<ExpandMore />}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ color: 'inherit', fontWeight: 600, flexShrink: 0, minHeight: 48, minWidth: 48 }}
      >
        {kv('English')}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem selected onClick={() => setAnchor(null)} sx={{ gap: 1.5 }}>
          {kv('English')}
          <Check fontSize="small" />
        </MenuItem>
      </Menu>
    </>
  );
}

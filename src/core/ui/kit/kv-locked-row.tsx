// One read-only line of an account card: an icon, a small bold label, the
// value as bold text the rider can select and copy, and a lock.
import Box from '@mui/material/Box';
import LockOutlined from '@mui/icons-material/LockOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { palette } from '../theme/palette';
import { textShade } from '../theme/tints';
import { SHOWN_TEXT_SX, shown } from './shown-text';

export interface KVLockedRowProps {
  icon: SvgIconComponent;
  label: string;
  value: string;
}

export function KVLockedRow({ icon: Icon, label, value }: KVLockedRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Icon sx={{ fontSize: 22, color: palette.primary, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...SHOWN_TEXT_SX, fontSize: 12, fontWeight: 700, color: textShade.muted }}>{shown(label)}</Box>
        <Box sx={{ fontSize: 15, fontWeight: 700, color: palette.ink, userSelect: 'text', overflowWrap: 'anywhere' }}>{value}</Box>
      </Box>
      <LockOutlined aria-hidden sx={{ fontSize: 18, color: palette.muted, flexShrink: 0 }} />
    </Box>
  );
}

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import { palette } from '../theme/palette';
import { SHOWN_TEXT_SX, shown } from './shown-text';

export interface KVListRowProps {
  icon: SvgIconComponent;
  /** Server text is fine: both lines are plain text, cut with an ellipsis. */
  title: string;
  subtitle?: string;
  onClick: () => void;
}

const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A dense tappable row of a result list: an icon, a title and an optional second line. */
export function KVListRow({ icon: Icon, title, subtitle, onClick }: KVListRowProps) {
  return (
    <ButtonBase onClick={onClick} sx={{ width: '100%', minHeight: 48, display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 0.75, textAlign: 'left' }}>
      <Icon sx={{ fontSize: 20, color: palette.muted }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...SHOWN_TEXT_SX, ...line, fontSize: 14, fontWeight: 700, color: palette.ink }}>{shown(title)}</Box>
        {subtitle ? <Box sx={{ ...SHOWN_TEXT_SX, ...line, fontSize: 12.5, color: palette.muted }}>{shown(subtitle)}</Box> : null}
      </Box>
    </ButtonBase>
  );
}

/*
 * Draws one full-width tappable row, whose label takes the free width and so pushes the chevron to
 * the far end. A tone recolours the icon and the label, while the chevron stays muted.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { SvgIconComponent } from '@mui/icons-material';
import { palette } from '../theme/palette';
import { toneColor, toneText, type Tone } from './tone';
import { SHOWN_TEXT_SX, shown } from './shown-text';

export interface KVMenuRowProps {
  icon: SvgIconComponent;
  label: string;
  onClick: () => void;
  /** For danger rows; else the icon is ink and the label the default text colour. */
  tone?: Tone;
}

export function KVMenuRow({ icon: Icon, label, onClick, tone }: KVMenuRowProps) {
  // For the icon alone: undefined falls through `??` to ink. The label asks `toneText` instead, so
  // both places must change together.
  const color = tone ? toneColor(tone) : undefined;
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, textAlign: 'left' }}
    >
      <Icon sx={{ fontSize: 22, color: color ?? palette.ink }} />
      <Box component="span" sx={{ ...SHOWN_TEXT_SX, flex: 1, fontSize: 14.5, fontWeight: 500, color: tone ? toneText(tone) : 'text.primary' }}>
        {shown(label)}
      </Box>
      <ChevronRight sx={{ color: palette.muted }} />
    </ButtonBase>
  );
}

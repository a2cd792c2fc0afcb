// One choice of a short list in a sheet: an icon, a bold title, a line under
// it and a mark at the end, on a bordered tappable row.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import { palette } from '../theme/palette';
import { textShade, tints } from '../theme/tints';
import { SHOWN_TEXT_SX, shown } from './shown-text';

export interface KVChoiceRowProps {
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  trailing: SvgIconComponent;
  onClick: () => void;
  testId?: string;
}

export function KVChoiceRow({ icon: Icon, title, subtitle, trailing: Trailing, onClick, testId }: KVChoiceRowProps) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      sx={{ width: '100%', minHeight: 64, display: 'flex', alignItems: 'center', gap: 1.5, px: 1.75, py: 1.25, textAlign: 'left', borderRadius: '14px', bgcolor: tints.white, border: `1px solid ${palette.hairline}` }}
    >
      <Icon sx={{ color: palette.primary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...SHOWN_TEXT_SX, fontWeight: 800, color: palette.ink }}>{shown(title)}</Box>
        <Box sx={{ ...SHOWN_TEXT_SX, fontSize: 13, color: textShade.muted }}>{shown(subtitle)}</Box>
      </Box>
      <Trailing sx={{ color: palette.muted }} />
    </ButtonBase>
  );
}

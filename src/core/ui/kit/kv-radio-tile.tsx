// One choice of a list of methods: a bordered tile with its icon, its name
// and a radio mark at the right; the chosen tile has a green border.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import type { SvgIconComponent } from '@mui/icons-material';
import { palette } from '../theme/palette';
import { tints } from '../theme/tints';
import { SHOWN_TEXT_SX, shown } from './shown-text';

export interface KVRadioTileProps {
  icon: SvgIconComponent;
  /** Plain text (server texts are fine). */
  label: string;
  selected: boolean;
  onClick: () => void;
}

export function KVRadioTile({ icon: Icon, label, selected, onClick }: KVRadioTileProps) {
  const Mark = selected ? RadioButtonChecked : RadioButtonUnchecked;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onClick}
      sx={{
        width: '100%',
        minHeight: 52,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.75,
        textAlign: 'left',
        borderRadius: '14px',
        bgcolor: tints.white,
        border: selected ? `1.6px solid ${palette.success}` : `1px solid ${palette.hairline}`,
      }}
    >
      <Icon sx={{ color: palette.deep }} />
      <Box sx={{ ...SHOWN_TEXT_SX, flex: 1, minWidth: 0, fontSize: 15, fontWeight: 600, color: palette.ink }}>{shown(label)}</Box>
      <Mark sx={{ color: selected ? palette.success : palette.muted }} />
    </ButtonBase>
  );
}

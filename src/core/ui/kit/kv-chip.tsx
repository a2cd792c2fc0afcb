import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { withAlpha } from '../theme/palette';
import { toneColor, toneText, type Tone } from './tone';

export interface KVChipProps {
  label: string;
  tone: Tone;
  icon?: SvgIconComponent;
}

/** A compact display label in one tone; not interactive. */
export function KVChip({ label, tone, icon: Icon }: KVChipProps) {
  const color = toneColor(tone);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.375,
        borderRadius: 999,
        backgroundColor: withAlpha(color, 0.12),
        color: toneText(tone),
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {Icon && <Icon sx={{ fontSize: 12 }} />}
      {label}
    </Box>
  );
}

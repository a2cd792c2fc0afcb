import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { withAlpha } from '../theme/palette';
import { toneColor, toneText, type Tone } from './tone';
import { shown } from './shown-text';

export interface KVChipProps {
  label: string;
  tone: Tone;
  icon?: SvgIconComponent;
  /** "badge": a 14-px icon, 12-px text and a little more room (the order's fulfilment badges). */
  size?: 'small' | 'badge';
}

/** A compact display label in one tone; not interactive. */
export function KVChip({ label, tone, icon: Icon, size = 'small' }: KVChipProps) {
  const color = toneColor(tone);
  const badge = size === 'badge';
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: badge ? 1.25 : 1,
        py: badge ? 0.5 : 0.375,
        borderRadius: badge ? '20px' : 999,
        backgroundColor: withAlpha(color, 0.12),
        color: toneText(tone),
        fontSize: badge ? 12 : 11,
        fontWeight: 700,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {Icon && <Icon sx={{ fontSize: badge ? 14 : 12 }} />}
      {shown(label)}
    </Box>
  );
}

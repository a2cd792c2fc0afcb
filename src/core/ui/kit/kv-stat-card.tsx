/*
 * Draws one figure as a white bordered card: a muted label on top, the value in large type beside
 * an optional icon, and an optional caption below. It holds no state, so the card follows its
 * props alone.
 */
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { palette } from '../theme/palette';
import { FitText } from './fit-text';
import { kitTints, toneText, type Tone } from './tone';
import { textShade } from '../theme/tints';
import { SHOWN_TEXT_SX, shown } from './shown-text';

export interface KVStatCardProps {
  label: string;
  value: string;
  /**
   * An empty string counts as absent: no caption line is drawn.
   */
  caption?: string;
  /**
   * Stays ink whatever the tone, and keeps its 20 px beside a long value.
   */
  icon?: SvgIconComponent;
  /** The value's tone; ink without one. */
  tone?: Tone;
}

/**
 * The ellipsis needs all three properties together. The label spreads this last, so its nowrap
 * wins over any wrapping set in SHOWN_TEXT_SX.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function KVStatCard({ label, value, caption, icon: Icon, tone }: KVStatCardProps) {
  return (
    <Box
      sx={{
        backgroundColor: kitTints.white,
        border: `1px solid ${palette.hairline}`,
        borderRadius: '14px',
        p: 1.5,
        minWidth: 0,
      }}
    >
      <Box sx={{ ...SHOWN_TEXT_SX, fontSize: 12, color: textShade.muted, ...oneLine }}>{shown(label)}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5 }}>
        {Icon && <Icon sx={{ fontSize: 20, color: palette.ink, flexShrink: 0 }} />}
        <FitText style={{ fontSize: 20, fontWeight: 800, color: tone ? toneText(tone) : palette.ink, lineHeight: 1.25 }}>{shown(value)}</FitText>
      </Box>
      {caption && <Box sx={{ ...SHOWN_TEXT_SX, fontSize: 12, color: textShade.muted, mt: 0.25 }}>{shown(caption)}</Box>}
    </Box>
  );
}

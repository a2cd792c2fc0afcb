// A list row of the money screens: a 40 x 40 tile with an icon, a title and
// lines under it, and at the right an amount over small captions or a chip.
import Box from '@mui/material/Box';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { palette, withAlpha } from '../theme/palette';
import { textShade } from '../theme/tints';
import { KVMoneyCard } from './kv-money-card';
import { toneColor, toneText, type Tone } from './tone';
import { SHOWN_TEXT_SX, shown, shownChildren } from './shown-text';

export interface KVAmountRowProps {
  icon: SvgIconComponent;
  /** The tile tinted in this tone with the icon in it; the fill tile with an ink icon without one. */
  tone?: Tone;
  title: string;
  /** How many lines the title may take before it is cut. */
  titleLines?: number;
  /** Lines under the title, up to two lines each; empty ones are left out unless `keepEmpty`. */
  lines?: readonly string[];
  /** Empty lines keep their place (a date line that may be absent). */
  keepEmpty?: boolean;
  amount: string;
  /** The amount's tone; ink without one. */
  amountTone?: Tone;
  /** Under the amount: a chip or small captions. */
  below?: ReactNode;
  onClick?: () => void;
  /** A chevron at the end (rows that open something). */
  chevron?: boolean;
}

const clamp = (lines: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }) as const;

export function KVAmountRow(props: KVAmountRowProps) {
  const { icon: Icon, tone, title, titleLines = 1, lines = [], keepEmpty = false, amount, amountTone, below, onClick, chevron = false } = props;
  const color = tone ? toneColor(tone) : palette.ink;
  return (
    <KVMoneyCard compact onClick={onClick}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: tone ? withAlpha(color, 0.1) : palette.fill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 22, color }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...SHOWN_TEXT_SX, ...clamp(titleLines), fontWeight: 700, color: palette.ink }}>{shown(title)}</Box>
          {lines
            .filter((line) => keepEmpty || line !== '')
            .map((line, i) => (
              <Box key={i} sx={{ ...SHOWN_TEXT_SX, ...clamp(2), fontSize: 12.5, color: textShade.muted, minHeight: '1.2em' }}>
                {shown(line)}
              </Box>
            ))}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, flexShrink: 0 }}>
          <Box sx={{ fontWeight: 800, color: amountTone ? toneText(amountTone) : palette.ink, whiteSpace: 'nowrap' }}>{amount}</Box>
          {below}
        </Box>
        {chevron && <ChevronRight sx={{ color: palette.muted }} />}
      </Box>
    </KVMoneyCard>
  );
}

/** A small muted caption under a row's amount. */
export function KVCaption({ children }: { children: ReactNode }) {
  return <Box sx={{ fontSize: 11.5, color: textShade.muted, whiteSpace: 'nowrap' }}>{shownChildren(children)}</Box>;
}

// The money screens' card and its label/value lines. A card in a tone is
// tinted with it and bordered in it at a quarter; its text keeps the tone's
// legible shade, so it reads at 4.5:1 on the tint.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { palette, withAlpha } from '../theme/palette';
import { textShade, tints } from '../theme/tints';
import { toneColor, toneText, type Tone } from './tone';
import { SHOWN_TEXT_SX, shown } from './shown-text';

export interface KVMoneyCardProps {
  children: ReactNode;
  /** Tinted fill and border in this tone; white with the hairline border without one. */
  tone?: Tone;
  /** 12 px inside instead of 14 (list rows). */
  compact?: boolean;
  /** Without it the card does not react to taps. */
  onClick?: () => void;
  /** A name for tests and assistive technology. */
  testId?: string;
}

export function KVMoneyCard({ children, tone, compact = false, onClick, testId }: KVMoneyCardProps) {
  const color = tone ? toneColor(tone) : null;
  const frame = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    textAlign: 'left',
    borderRadius: '14px',
    border: `1px solid ${color ? withAlpha(color, 0.25) : palette.hairline}`,
    backgroundColor: color ? withAlpha(color, 0.08) : tints.white,
    p: compact ? 1.5 : 1.75,
    mb: 1.5,
    minHeight: 48,
  } as const;
  if (onClick) {
    return (
      <ButtonBase data-testid={testId} onClick={onClick} sx={frame}>
        {children}
      </ButtonBase>
    );
  }
  return (
    <Box data-testid={testId} sx={frame}>
      {children}
    </Box>
  );
}

export interface KVMoneyLineProps {
  label: string;
  value: string;
  bold?: boolean;
  /** The value's tone; the text colour without one. */
  tone?: Tone;
  /** Between the label and the value (a status chip). */
  trailing?: ReactNode;
}

/** One row of a label on the free width and its value. */
export function KVMoneyLine({ label, value, bold = false, tone, trailing }: KVMoneyLineProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: 0.75, gap: 1 }}>
      <Box sx={{ ...SHOWN_TEXT_SX, flex: 1, minWidth: 0, color: bold ? palette.ink : textShade.muted, fontWeight: bold ? 700 : 400 }}>
        {shown(label)}
      </Box>
      {trailing}
      <Box sx={{ fontWeight: bold ? 800 : 600, color: tone ? toneText(tone) : palette.ink, whiteSpace: 'nowrap' }}>{shown(value)}</Box>
    </Box>
  );
}

/** A hairline between blocks of a card. */
export function KVDivider() {
  return <Box component="hr" sx={{ border: 0, borderTop: `1px solid ${palette.hairline}`, my: 1, mx: 0 }} />;
}

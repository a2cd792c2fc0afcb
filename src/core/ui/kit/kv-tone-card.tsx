// A card in a tone: a pale tint of it, or white with a border in it.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { withAlpha } from '../theme/palette';
import { tints } from '../theme/tints';
import { toneColor, type Tone } from './tone';

export interface KVToneCardProps {
  tone: Tone;
  /** tint: a light fill of the tone; outline: white with a 1.4-px border in it. */
  look: 'tint' | 'outline';
  children: ReactNode;
  testId?: string;
}

export function KVToneCard({ tone, look, children, testId }: KVToneCardProps) {
  const colour = toneColor(tone);
  const sx =
    look === 'tint'
      ? { bgcolor: withAlpha(colour, 0.08), border: `1px solid ${withAlpha(colour, 0.2)}` }
      : { bgcolor: tints.white, border: `1.4px solid ${colour}` };
  return (
    <Box data-testid={testId} sx={{ ...sx, borderRadius: '18px', p: 2, display: 'flex', flexDirection: 'column', gap: 1.25, minWidth: 0 }}>
      {children}
    </Box>
  );
}

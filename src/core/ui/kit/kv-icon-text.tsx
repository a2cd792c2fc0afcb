// A line of text led by an icon in the same tone (a panel's heading, a state).
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { toneColor, toneText, type Tone } from './tone';
import { shownChildren } from './shown-text';

export interface KVIconTextProps {
  icon: SvgIconComponent;
  tone: Tone;
  children: ReactNode;
  size?: number;
  weight?: number;
  /** Drawn as a heading (h2). */
  heading?: boolean;
}

export function KVIconText({ icon: Icon, tone, children, size = 14, weight = 400, heading = false }: KVIconTextProps) {
  return (
    <Box component={heading ? 'h2' : 'p'} sx={{ m: 0, display: 'flex', alignItems: 'center', gap: 1, fontSize: size, fontWeight: weight, color: toneText(tone) }}>
      <Icon sx={{ color: toneColor(tone), fontSize: size + 8, flexShrink: 0 }} />
      <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {shownChildren(children)}
      </Box>
    </Box>
  );
}
